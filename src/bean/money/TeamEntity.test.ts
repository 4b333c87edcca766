/*
 * Covers the team's two member lists, the masking of names and phones, and the order ids and
 * remarks of journal entries. Members and entries are mostly built from a single key, since every
 * other field then reads as null. The journal cases use both entry classes, whose OrderId fields
 * accept different kinds of value.
 */
import { describe, expect, it } from "vitest";
import team from "../fixtures/SubMembers.json";
import { CanDispositEntity } from "./CanDispositEntity";
import { RebateEntity } from "./RebateEntity";
import { TeamEntity, TeamSubmember } from "./TeamEntity";

describe("the team", () => {
  it("reads both levels", () => {
    const entity = TeamEntity.fromJson(team.Data);
    expect(entity.subMembers?.map((m) => m.userID)).toEqual([20511, 20512]);
    expect(entity.subMembersSecond?.[0].maskedName()).toBe("赵*龙");
  });

  // An empty array stays an empty list and null stays null, so callers can tell the two apart.
  it("keeps an empty first level apart from a missing second level", () => {
    const entity = TeamEntity.fromJson({ SubMembers: [], SubMembersSecond: null });
    expect(entity.subMembers).toEqual([]);
    expect(entity.subMembersSecond).toBeNull();
  });

  // Seven characters is the shortest phone masked: the first three stay and nothing follows the
  // stars. Six characters come back unchanged.
  it.each([
    ["15899990000", "158****0000"],
    ["1589999", "158****"],
    ["158999", "158999"],
    [null, ""],
  ])("masks the phone %o as %o", (phone, masked) => {
    expect(TeamSubmember.fromJson({ CellPhone: phone }).maskedPhone()).toBe(masked);
  });

  // Only the second character is replaced, so a two-character name ends in the star.
  it.each([
    ["赵子龙", "赵*龙"],
    ["林", "林"],
    ["周美", "周*"],
    [null, ""],
  ])("masks the name %o as %o", (name, masked) => {
    expect(TeamSubmember.fromJson({ RealName: name }).maskedName()).toBe(masked);
  });

  it.each([
    ["2024/5/12 14:22:10", "2024/5/12"],
    ["2024/5/12", "2024/5/12"],
    [null, ""],
  ])("shows the joining day of %o as %o", (date, day) => {
    expect(TeamSubmember.fromJson({ CreateDate: date }).createDay()).toBe(day);
  });
});

describe("the order behind a journal entry", () => {
  // A rebate's OrderId is read as any value, so a number parses and is turned into text here.
  it.each([
    [88120615, "88120615"],
    ["A1", "A1"],
    [null, null],
    ["", null],
    ["null", null],
  ])("of a rebate %o opens %o", (orderId, opened) => {
    expect(RebateEntity.fromJson({ OrderId: orderId }).orderIdText()).toBe(opened);
  });

  it("of a withdrawable entry is text and may be absent", () => {
    expect(CanDispositEntity.fromJson({ OrderId: "A1" }).orderIdText()).toBe("A1");
    expect(CanDispositEntity.fromJson({}).orderIdText()).toBeNull();
  });

  it.each([
    ["下二级会员订单返利", true],
    ["一级会员订单返利", false],
    [null, false],
  ])("remarked %o comes from the second level: %s", (remark, second) => {
    expect(RebateEntity.fromJson({ Remark: remark }).fromSecondLevel()).toBe(second);
  });
});
