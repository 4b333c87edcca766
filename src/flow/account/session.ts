import { Global } from "../../app/Global";
import { appLogout, getUserInfo } from "../../http/actions/account";
import { nav } from "../../navigation/Navigator";

export type RefreshOutcome = { ok: true } | { ok: false; message: string };

/**
 * Sends "GetUserInfo" for the signed-in member and applies it in place. A reply without data, or one that
 * does not read as a member, changes nothing; its message (else `failed`) says why.
 */
export async function refreshSignedInUser(failed = "获取用户信息失败"): Promise<RefreshOutcome> {
  const user = Global.user;
  if (user === null) return { ok: false, message: failed };
  const reply = await getUserInfo(user.userId, { failed });
  // The member may have signed out while the request was out.
  if (!reply.ok || Global.user !== user) return { ok: false, message: reply.message };
  user.applyRefresh(reply.value);
  Global.setUser(user);
  return { ok: true };
}

/** Ends the sign-in here and leaves the sign-in page as the only screen. */
export function signOut(): void {
  Global.setUser(null);
  void nav.pushNamedAndRemoveUntil("login", () => false);
}

let endingSession: Promise<unknown> = Promise.resolve();

/**
 * "退出": asks the service to end the session, then signs out here at once, whatever it answers (a
 * service that does not know the action answers it as unknown; a lost reply changes nothing).
 */
export function signOutEverywhere(): void {
  endingSession = appLogout().catch(() => null);
  signOut();
}

/**
 * Settles once a sign-out sent to the service has been answered, so that a sign-in sent after it is never
 * overtaken by the old session's ending.
 */
export function sessionEnded(): Promise<unknown> {
  return endingSession;
}
