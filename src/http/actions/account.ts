// The account screens' service actions: sign-in, codes, registration, the member record, the trade
// password, messages, sign-out and the store-owner verification of the profile service.
import { Settings } from "../../app/settings";
import { isJsonObject, RecordParseError } from "../../bean/core/Record";
import { NewsMessageEntity } from "../../bean/user/NewsMessageEntity";
import type { UserRefresh } from "../../bean/user/User";
import { type SignIn, UserReader } from "../../bean/user/UserReader";
import type { ReplyMap } from "../Envelope";
import { type ActionReply, type ReplyTexts, sendAction } from "./call";

// Passwords and codes never go in an address that logs and histories keep: these actions are POSTs.

/** "APPLogin" with a password or an SMS code (null before one was entered); succeeds when it signs a member in. */
export function appLogin(
  name: string,
  secret: { pass: string } | { VerifyCode: string | null },
  texts?: ReplyTexts,
): Promise<ActionReply<SignIn>> {
  return sendAction(
    "APPLogin",
    { name, ...secret },
    {
      method: "POST",
      // The sign-in is judged by its "Data" alone.
      success: "read",
      read: UserReader.signIn,
      texts,
    },
  );
}

/** "SendVerifyCode"; `template` is sent by the sign-in page only. */
export function sendVerifyCode(
  phone: string,
  template?: string,
  texts?: ReplyTexts,
): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "SendVerifyCode",
    { Phone: phone, imgCode: 0, TemplateCode: template },
    {
      method: "POST",
      texts,
    },
  );
}

export interface Registration {
  password: string;
  cellphone: string;
  /** The referrer's invitation code, "" when none was typed. */
  AuthorizationCode: string;
  VerifyCode: string;
  nickName: string;
}

/** "RegisterUser" for a new member account. */
export function registerUser(form: Registration, texts?: ReplyTexts): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "RegisterUser",
    {
      password: form.password,
      cellphone: form.cellphone,
      MemberType: "21",
      AuthorizationCode: form.AuthorizationCode,
      VerifyCode: form.VerifyCode,
      nickName: form.nickName,
    },
    { method: "POST", texts },
  );
}

/** "GetUserInfo": the member's fields that a refresh overwrites; succeeds when the reply carries them. */
export function getUserInfo(userId: string | null, texts?: ReplyTexts): Promise<ActionReply<UserRefresh>> {
  return sendAction("GetUserInfo", { UserId: userId }, { success: "read", read: UserReader.refresh, texts });
}

/** The five keys "UpdateInformationMember" always carries, in their order. */
export interface MemberFields {
  UserId: string;
  RealName: string;
  phone: string;
  gender: string;
  picture: string;
}

/** "UpdateInformationMember"; it answers "Status" = "OK" and its message in "Msg". */
export function updateInformationMember(
  fields: MemberFields,
  texts?: ReplyTexts,
): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "UpdateInformationMember",
    {
      UserId: fields.UserId,
      RealName: fields.RealName,
      phone: fields.phone,
      gender: fields.gender,
      picture: fields.picture,
    },
    { method: "POST", success: ["ErrorCode", "Status"], messageKey: "Msg", texts },
  );
}

/** "DeleteUser": closes the member's account. */
export function deleteUser(userId: string | null, texts?: ReplyTexts): Promise<ActionReply<ReplyMap>> {
  return sendAction("DeleteUser", { UserId: userId }, { method: "POST", texts });
}

/** "OpenBalance": sets the trade password that withdrawals ask for. */
export function openBalance(
  userId: string | null,
  password: string,
  confirmPassword: string,
  texts?: ReplyTexts,
): Promise<ActionReply<ReplyMap>> {
  return sendAction("OpenBalance", { UserId: userId, password, confirmPassword }, { method: "POST", texts });
}

/** The messages of a reply in order; a row that does not read ends the list there. */
export function readMessages(reply: ReplyMap): NewsMessageEntity[] | null {
  const page = reply.Data;
  const rows = isJsonObject(page) ? page.Data : undefined;
  if (!Array.isArray(rows)) return null;
  const list: NewsMessageEntity[] = [];
  for (const row of rows) {
    try {
      list.push(NewsMessageEntity.fromJson(row));
    } catch (error) {
      if (!(error instanceof RecordParseError)) throw error;
      break;
    }
  }
  return list;
}

/** "GetUserReceivedMessages": one page of the member's messages; the list decides, not "ErrorCode". */
export function getUserReceivedMessages(
  userId: string | null,
  page: { PageIndex: number; PageSize: number },
): Promise<ActionReply<NewsMessageEntity[]>> {
  return sendAction(
    "GetUserReceivedMessages",
    { UserId: userId, PageIndex: page.PageIndex, PageSize: page.PageSize },
    { success: "read", read: readMessages },
  );
}

/** "MemberMessageIsRead": marks one message read at the service. */
export function memberMessageIsRead(
  userId: string | null,
  messageId: string,
): Promise<ActionReply<ReplyMap>> {
  return sendAction("MemberMessageIsRead", { UserId: userId, MessageId: messageId });
}

/** "APPLogout": ends the session at the service. */
export function appLogout(): Promise<ActionReply<ReplyMap>> {
  return sendAction("APPLogout", {}, { method: "POST" });
}

export interface VerificationProfile {
  userid: string;
  /** The licence picture (the business licence or the trade credential). */
  yyzzzb: string | null;
  /** Identity card, front. */
  sfzzm: string | null;
  /** Identity card, back. */
  sfzbm: string | null;
  type: "企业认证" | "个人认证";
}

/**
 * "RegisterProfiles_Insert" of the verification-profile service: its own map (the tenant as the integer
 * "customid"), its own address, and "code" = "0" with "msg" as its answer.
 */
export function registerProfilesInsert(
  profile: VerificationProfile,
  texts?: ReplyTexts,
): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "RegisterProfiles_Insert",
    [
      ["action", "RegisterProfiles_Insert"],
      ["customid", Number(Settings.tenantId)],
      ["userid", profile.userid],
      ["membertype", 21],
      ["yyzzzb", profile.yyzzzb],
      ["sfzzm", profile.sfzzm],
      ["sfzbm", profile.sfzbm],
      ["type", profile.type],
    ],
    {
      method: "POST",
      bare: true,
      host: Settings.profileServiceUrl,
      path: "",
      success: ["code"],
      messageKey: "msg",
      texts,
    },
  );
}
