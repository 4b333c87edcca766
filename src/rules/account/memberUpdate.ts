import type { User } from "../../bean/user/User";

/** A field sent back to the service: a missing value, or the word "null", goes as "". */
export function sentText(value: string | null | undefined): string {
  return value === null || value === undefined || value === "null" ? "" : value;
}

export type MemberChange = Partial<Record<"RealName" | "gender" | "picture", string>>;

/** The five fields "UpdateInformationMember" always carries, from the member, with one change applied. */
export function memberUpdate(
  user: User,
  change: MemberChange,
): Record<"UserId" | "RealName" | "phone" | "gender" | "picture", string> {
  return {
    UserId: sentText(user.userId),
    RealName: sentText(change.RealName ?? user.realName),
    phone: sentText(user.cellPhone),
    gender: sentText(change.gender ?? user.gender),
    picture: sentText(change.picture ?? user.picture),
  };
}
