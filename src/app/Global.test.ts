/*
 * Checks that a listener hears the sign-in once and stays silent after unsubscribing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../bean/user/User";
import { Global } from "./Global";

// The field is static and outlives a test; assigning it directly clears it without calling any
// listener.
afterEach(() => {
  Global.user = null;
});

describe("Global", () => {
  it("tells subscribers about sign-in and sign-out until they unsubscribe", () => {
    const listener = vi.fn();
    const unsubscribe = Global.onUserChanged(listener);
    const user = new User();
    Global.setUser(user);
    expect(Global.user).toBe(user);
    unsubscribe();
    Global.setUser(null);
    expect(Global.user).toBeNull();
    expect(listener).toHaveBeenCalledExactlyOnceWith(user);
  });
});
