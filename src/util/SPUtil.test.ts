import { afterEach, describe, expect, it } from "vitest";
import { SPUtil } from "./SPUtil";

afterEach(() => localStorage.clear());

describe("SPUtil", () => {
  it("reads null for a list never written, and an empty list once one is stored", async () => {
    expect(await SPUtil.getStringList("Search")).toBeNull();
    await SPUtil.putStingList("Search", []);
    expect(await SPUtil.getStringList("Search")).toEqual([]);
    await SPUtil.putStingList("Search", ["金条", "手镯"]);
    expect(await SPUtil.getStringList("Search")).toEqual(["金条", "手镯"]);
  });

  it("reads false for a flag never written and keeps what is put", async () => {
    expect(await SPUtil.getBool("UserAgreement")).toBe(false);
    await SPUtil.putBool("UserAgreement", true);
    expect(await SPUtil.getBool("UserAgreement")).toBe(true);
  });

  it("rejects a null flag and leaves the stored one alone", async () => {
    await SPUtil.putBool("UserAgreement", true);
    await expect(SPUtil.putBool("UserAgreement", null as unknown as boolean)).rejects.toThrow(TypeError);
    expect(await SPUtil.getBool("UserAgreement")).toBe(true);
  });

  it.each([
    ["not JSON", "[金条"],
    ["a list of other things", "[1,2]"],
    ["a text", '"金条"'],
  ])("reads a corrupt list (%s) as absent", async (_name, stored) => {
    localStorage.setItem("Search", stored);
    expect(await SPUtil.getStringList("Search")).toBeNull();
  });

  it("reads a corrupt flag as false", async () => {
    localStorage.setItem("UserAgreement", "tru");
    expect(await SPUtil.getBool("UserAgreement")).toBe(false);
  });
});
