import { afterEach, describe, expect, it, vi } from "vitest";
import addresses from "../../bean/fixtures/GetUserShippingAddress.json";
import { recordWire } from "../../test/wire";
import { failureReplyText } from "../Envelope";
import { getUserShippingAddress } from "./cart";

afterEach(() => vi.restoreAllMocks());

const SERVICE = "/api/appprocess.ashx";

describe("the cart actions on the wire", () => {
  it.each([
    ["a member", "7", "CustomId=1075&action=GetUserShippingAddress&UserId=7"],
    ["nobody signed in", null, "CustomId=1075&action=GetUserShippingAddress&UserId"],
  ])("GetUserShippingAddress for %s", async (_case, userId, wire) => {
    const sent = recordWire().sent;
    await getUserShippingAddress(userId);
    expect(sent).toEqual([expect.objectContaining({ method: "GET", path: SERVICE, wire })]);
  });
});

describe("reading the address list", () => {
  it.each([
    ["the member's rows", JSON.stringify(addresses), addresses.Data.length],
    ["a refusal, whose envelope is not consulted", '{"ErrorCode":"1","ErrorMsg":"未登录"}', null],
    ["the transport failure", failureReplyText, null],
  ])("%s", async (_case, text, rows) => {
    recordWire(text);
    const reply = await getUserShippingAddress("7");
    expect(reply.ok).toBe(true);
    expect(reply.ok ? (reply.value.data?.length ?? null) : undefined).toBe(rows);
  });

  it("a list that does not read is a failure", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    recordWire('{"Data":[{"ShippingId":"nine"}]}');
    expect((await getUserShippingAddress("7")).ok).toBe(false);
  });
});
