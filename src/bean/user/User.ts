import { defineRecord, f, isJsonObject, type JsonObject, RecordParseError } from "../core/Record";
import { JewelleryStoreEntity } from "./JewelleryStoreEntity";

// The inner objects of a sign-in or "GetUserInfo" reply; both must be present.
class UserCommission extends defineRecord({
  totalCommission: f.text("TotalCommission"),
  withdrawableCash: f.text("WithdrawableCash"),
  cumulativeCashBack: f.text("CumulativeCashBack"),
  todayCommission: f.text("TodayCommission"),
  yesterdayCommission: f.text("YesterdayCommission"),
  thisMonthCommission: f.text("ThisMonthCommission"),
  lastMonthCommission: f.text("LastMonthCommission"),
}) {}

class UserMyteam extends defineRecord({
  totalPartner: f.int("TotalPartner"),
  todayPartner: f.int("TodayPartner"),
  yesterDayPartner: f.int("YesterDayPartner"),
}) {}

const text = (data: JsonObject, key: string) => f.text(key).parse(data[key], `Data.${key}`);

/**
 * Any value as text: a string as it is, a number as its digits, a list or object as its JSON text.
 * Null stays null, so an absent picture or gender is never shown or sent back as the word "null".
 */
function textForm(data: JsonObject, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The member id as text; a missing id, or a list or object, names nobody. */
function idText(data: JsonObject, key: string): string {
  const value = data[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  throw new RecordParseError(`Data.${key}`, "text or number", value);
}

function required(data: JsonObject, key: string): unknown {
  const value = data[key];
  if (!isJsonObject(value)) throw new RecordParseError(`Data.${key}`, "object", value);
  return value;
}

/** The fields a "GetUserInfo" reply brings; the id, inviter, brand prices and store stay. */
export const refreshedFields = [
  "userName",
  "cellPhone",
  "realName",
  "gender",
  "gradeName",
  "picture",
  "authorizationCode",
  "totalCommission",
  "withdrawableCash",
  "cumulativeCashBack",
  "todayCommission",
  "yesterdayCommission",
  "thisMonthCommission",
  "lastMonthCommission",
  "totalPartner",
  "todayPartner",
  "yesterDayPartner",
  "noReadMessage",
] as const;

export type UserRefresh = Pick<User, (typeof refreshedFields)[number]>;

/** The signed-in member. Built whole from the "Data" of a sign-in reply. */
export class User {
  picture: string | null = null;
  userName: string | null = null;
  userId: string | null = null;
  cellPhone: string | null = null;
  realName: string | null = null;
  referralName: string | null = null;
  gender: string | null = null;
  gradeName: string | null = null;
  authorizationCode: string | null = null;
  jewelleryStore: JewelleryStoreEntity | null = null;
  noReadMessage: string | null = null;
  totalCommission: string | null = null;
  withdrawableCash: string | null = null;
  cumulativeCashBack: string | null = null;
  todayCommission: string | null = null;
  yesterdayCommission: string | null = null;
  thisMonthCommission: string | null = null;
  lastMonthCommission: string | null = null;
  totalPartner: number | null = null;
  todayPartner: number | null = null;
  yesterDayPartner: number | null = null;
  /** JSON text mapping a brand to its gold price. */
  brandGoldPrice: string | null = null;

  /**
   * Reads the "Data" object of a sign-in reply. Throws RecordParseError on any value of the wrong
   * kind, and when "UserId" is missing: a member without an id cannot be signed in.
   */
  static fromJson(data: unknown): User {
    if (!isJsonObject(data)) throw new RecordParseError("Data", "object", data);
    const user = new User();
    user.userId = idText(data, "UserId");
    user.userName = text(data, "UserName");
    user.cellPhone = text(data, "CellPhone");
    user.realName = text(data, "realName");
    user.gender = textForm(data, "Gender");
    user.gradeName = text(data, "gradeName");
    user.picture = textForm(data, "picture");
    user.authorizationCode = text(data, "AuthorizationCode");
    User.readFigures(user, data);
    user.brandGoldPrice = text(data, "BrandGoldPrice");
    user.referralName = text(data, "ReferralName");
    const store = data.JewelleryStoreInfo;
    if (store !== undefined && store !== null) {
      user.jewelleryStore = JewelleryStoreEntity.parseAt(store, "Data.JewelleryStoreInfo");
    }
    return user;
  }

  /** Reads the "Data" object of a "GetUserInfo" reply; nothing is changed until it is applied. */
  static readRefresh(data: unknown): UserRefresh {
    if (!isJsonObject(data)) throw new RecordParseError("Data", "object", data);
    const fresh = new User();
    fresh.userName = text(data, "UserName");
    fresh.cellPhone = text(data, "CellPhone");
    fresh.realName = text(data, "realName");
    fresh.gender = textForm(data, "Gender");
    fresh.gradeName = text(data, "gradeName");
    fresh.picture = text(data, "picture");
    fresh.authorizationCode = text(data, "AuthorizationCode");
    User.readFigures(fresh, data);
    const refresh = {} as Record<string, unknown>;
    for (const name of refreshedFields) refresh[name] = fresh[name];
    return refresh as UserRefresh;
  }

  /** Copies a refresh into this user in place, so every screen holding it sees the new values. */
  applyRefresh(refresh: UserRefresh): void {
    Object.assign(this, refresh);
  }

  private static readFigures(user: User, data: JsonObject): void {
    const commission = UserCommission.parseAt(required(data, "Commission"), "Data.Commission");
    user.totalCommission = commission.totalCommission;
    user.withdrawableCash = commission.withdrawableCash;
    user.cumulativeCashBack = commission.cumulativeCashBack;
    user.todayCommission = commission.todayCommission;
    user.yesterdayCommission = commission.yesterdayCommission;
    user.thisMonthCommission = commission.thisMonthCommission;
    user.lastMonthCommission = commission.lastMonthCommission;
    const team = UserMyteam.parseAt(required(data, "myTeam"), "Data.myTeam");
    user.totalPartner = team.totalPartner;
    user.todayPartner = team.todayPartner;
    user.yesterDayPartner = team.yesterDayPartner;
    user.noReadMessage = text(data, "NoReadMessage");
  }

  /** A store owner is a member with a store record. */
  isStoreOwner(): boolean {
    return this.jewelleryStore !== null;
  }

  /** The sign-in "Data" shape this user reads back from. */
  toJson(): JsonObject {
    const out: JsonObject = {
      UserId: this.userId,
      UserName: this.userName,
      CellPhone: this.cellPhone,
      realName: this.realName,
      Gender: this.gender,
      gradeName: this.gradeName,
      picture: this.picture,
      AuthorizationCode: this.authorizationCode,
      Commission: {
        TotalCommission: this.totalCommission,
        WithdrawableCash: this.withdrawableCash,
        CumulativeCashBack: this.cumulativeCashBack,
        TodayCommission: this.todayCommission,
        YesterdayCommission: this.yesterdayCommission,
        ThisMonthCommission: this.thisMonthCommission,
        LastMonthCommission: this.lastMonthCommission,
      },
      myTeam: {
        TotalPartner: this.totalPartner,
        TodayPartner: this.todayPartner,
        YesterDayPartner: this.yesterDayPartner,
      },
      NoReadMessage: this.noReadMessage,
      BrandGoldPrice: this.brandGoldPrice,
      ReferralName: this.referralName,
    };
    if (this.jewelleryStore !== null) out.JewelleryStoreInfo = this.jewelleryStore.toJson();
    return out;
  }
}
