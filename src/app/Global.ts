import type { User } from "../bean/user/User";

type UserListener = (user: User | null) => void;

const userListeners = new Set<UserListener>();

/** Process-wide sign-in state. All values start null; only the sign-ins (and sign-out) write them. */
export class Global {
  static user: User | null = null;
  /** The shop's receiving bank account for transfers, from the sign-in reply. */
  static bankName: string | null = null;
  static cardNo: string | null = null;
  static accountName: string | null = null;

  /**
   * Sets the signed-in member and tells the views that draw it. Also call it with the same user after
   * refreshing its fields in place, so that they redraw.
   */
  static setUser(user: User | null): void {
    Global.user = user;
    for (const listener of [...userListeners]) listener(user);
  }

  /** Returns the unsubscribe. */
  static onUserChanged(listener: UserListener): () => void {
    userListeners.add(listener);
    return () => {
      userListeners.delete(listener);
    };
  }
}
