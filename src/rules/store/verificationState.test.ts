/*
 * Feeds application records that differ in status and type to the page-state function and compares
 * the parts it shows.
 */
import { describe, expect, it } from "vitest";
import type { VerificationInfo } from "../../http/actions/store";
import { verificationView } from "./verificationState";

/**
 * The type defaults to the company one, so status cases need not name it.
 */
const info = (status: string | null, type = "企业认证"): VerificationInfo => ({
  yyzzzb: "http://s/l.png",
  sfzzm: "http://s/f.png",
  sfzbm: "http://s/b.png",
  status,
  type,
});

describe("verification page state", () => {
  it.each([
    ["no reply yet", null, false, null, true],
    ["status empty", info(""), false, null, true],
    ["approved", info("已审核"), true, "verification_pass", false],
    ["rejected", info("已驳回"), true, "verification_rejected", true],
    ["pending", info("待审核"), true, "wait_verification", true],
  ])("%s", (_case, state, infoBlock, picture, typeChoice) => {
    // A partial match: the licence heading depends on the type, not the status, and is checked
    // separately below.
    expect(verificationView(state)).toMatchObject({ infoBlock, picture, typeChoice });
  });

  it("heads the licence by the type", () => {
    expect(verificationView(info("待审核", "企业认证")).licenceHeading).toBe("营业执照");
    expect(verificationView(info("待审核", "个人认证")).licenceHeading).toBe("珠宝从业凭证");
  });
});
