import { Global } from "../../app/Global";
import { Settings } from "../../app/settings";
import { RecordParseError } from "../../bean/core/Record";
import type { User } from "../../bean/user/User";
import { UserReader } from "../../bean/user/UserReader";
import { NetHttpFactory } from "../../http/NetHttpFactory";
import { Request } from "../../http/Request";
import { nav } from "../../navigation/Navigator";
import type { LocalFile } from "../../platform/image/LocalFile";
import { replyObject } from "./replyText";

const path = Settings.servicePath;

/** A form POST of an action; the map starts with the tenant and the action. */
export async function postAction(
  action: string,
  keys: Record<string, string | number | null>,
): Promise<Record<string, unknown> | null> {
  const params = Request.createParams(action);
  for (const [k, v] of Object.entries(keys)) params.set(k, v);
  const reply = await NetHttpFactory.instance.post(path, params);
  return replyObject(reply.text);
}

/** A GET of an action, for the actions that carry nothing secret. */
export async function getAction(
  action: string,
  keys: Record<string, string | number | null>,
): Promise<Record<string, unknown> | null> {
  const params = Request.createParams(action);
  for (const [k, v] of Object.entries(keys)) params.set(k, v);
  const reply = await NetHttpFactory.instance.get(path, params);
  return replyObject(reply.text);
}

/** A field sent back to the service: a missing value, or the word "null", goes as "". */
export function sentText(value: string | null | undefined): string {
  return value === null || value === undefined || value === "null" ? "" : value;
}

/** The five keys "UpdateInformationMember" always carries, from the member, with one change applied. */
export function memberUpdate(
  user: User,
  change: Partial<Record<"RealName" | "gender" | "picture", string>>,
): Record<string, string> {
  return {
    UserId: sentText(user.userId),
    RealName: sentText(change.RealName ?? user.realName),
    phone: sentText(user.cellPhone),
    gender: sentText(change.gender ?? user.gender),
    picture: sentText(change.picture ?? user.picture),
  };
}

export type RefreshOutcome = { ok: true } | { ok: false; reply: Record<string, unknown> | null };

/**
 * Sends "GetUserInfo" for the signed-in member and applies it in place. A reply without data, or one
 * that does not read as a member, changes nothing.
 */
export async function refreshSignedInUser(): Promise<RefreshOutcome> {
  const user = Global.user;
  if (user === null) return { ok: false, reply: null };
  const reply = await getAction("GetUserInfo", { UserId: user.userId });
  // The member may have signed out while the request was out.
  if (Global.user !== user) return { ok: false, reply };
  try {
    return UserReader.refreshUserData(reply) ? { ok: true } : { ok: false, reply };
  } catch (error) {
    if (!(error instanceof RecordParseError)) throw error;
    console.debug("member record not read", error.message);
    return { ok: false, reply };
  }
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
  endingSession = postAction("APPLogout", {}).catch(() => null);
  signOut();
}

/**
 * Settles once a sign-out sent to the service has been answered, so that a sign-in sent after it is never
 * overtaken by the old session's ending.
 */
export function sessionEnded(): Promise<unknown> {
  return endingSession;
}

/** The upload name of a picked picture: the tail of its location from the last "/" on. */
export function uploadName(file: LocalFile): string {
  const at = file.path.lastIndexOf("/");
  return at < 0 ? `/${file.path}` : file.path.slice(at);
}

/** The "ImageUrl" of the last row of an upload reply, or null. */
export function uploadedAddress(reply: Record<string, unknown> | null): string | null {
  const rows = reply?.Data;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const last = rows[rows.length - 1] as Record<string, unknown> | null;
  const url = last?.ImageUrl;
  return typeof url === "string" ? url : null;
}

/** Uploads a picked picture for the member and answers its address, or null. */
export async function uploadPicture(file: LocalFile): Promise<string | null> {
  const params = Request.createParams("UploadAppImage");
  params.set("UserId", Global.user?.userId ?? "");
  const reply = await NetHttpFactory.instance.uploadFile(file, uploadName(file), params);
  return uploadedAddress(replyObject(reply.text));
}
