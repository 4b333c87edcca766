/*
 * Checks where a sign-in leaves its data: the phone in localStorage, the password in the password
 * store. Both outlive a single test, so each one begins with cleared storage and a new fake store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoginMemory } from "./loginMemory";
import { FakePasswordStore, setPasswordStore } from "./PasswordStore";

describe("what the sign-in remembers", () => {
  let store: FakePasswordStore;
  beforeEach(() => {
    localStorage.clear();
    store = new FakePasswordStore();
    setPasswordStore(store);
  });
  afterEach(() => setPasswordStore());

  it("keeps the phone in preferences and the password only in the browser's store", async () => {
    await LoginMemory.saveUserInfo("13800000001", "demo1234");
    // Looks through the stored values under whichever key, so a password saved under a new name
    // would fail too.
    expect(Object.values({ ...localStorage }).join()).not.toContain("demo1234");
    expect(await LoginMemory.getUserName()).toBe("13800000001");
    expect(await LoginMemory.getPassWord("13800000001")).toBe("demo1234");
  });

  it("reads an old clear-text password once and removes it", async () => {
    localStorage.setItem("PassWord", JSON.stringify("old-one"));
    expect(await LoginMemory.getPassWord(null)).toBe("old-one");
    expect(localStorage.getItem("PassWord")).toBeNull();
    // The first read removed the entry, so this one falls through to the empty fake store.
    expect(await LoginMemory.getPassWord(null)).toBeNull();
  });
});
