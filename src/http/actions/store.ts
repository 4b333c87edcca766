// The store owner's service actions: the membership, the store record, its prices and cost tiers, the
// team and its audit, the balance journals and withdrawals, and the owner verification status.
import { Settings } from "../../app/settings";
import { isJsonObject } from "../../bean/core/Record";
import { CanDispositEntity } from "../../bean/money/CanDispositEntity";
import { DepositEntity } from "../../bean/money/DepositEntity";
import { GoldPriceEntity } from "../../bean/money/GoldPriceEntity";
import { RebateEntity } from "../../bean/money/RebateEntity";
import { SubordinateMemberEntity } from "../../bean/money/SubordinateMemberEntity";
import { TeamEntity } from "../../bean/money/TeamEntity";
import type { ReplyMap } from "../Envelope";
import { type ActionReply, type ReplyTexts, sendAction } from "./call";

/** The member and the store every store action names first. */
export interface StoreIds {
  UserId: string;
  StoreId: number | null;
}

/** The rows of a list kept under `key`; null when the reply has no list there. */
function listAt<T>(reply: ReplyMap, key: "Data" | "data", read: (row: unknown) => T): T[] | null {
  const rows = reply[key];
  return Array.isArray(rows) ? rows.map(read) : null;
}

/** The rows of a paged "Data" → "Data" list; a successful reply without one lists nothing. */
function pagedRows<T>(reply: ReplyMap, read: (row: unknown) => T): T[] {
  const page = reply.Data;
  const rows = isJsonObject(page) ? page.Data : undefined;
  return Array.isArray(rows) ? rows.map(read) : [];
}

/** "ReNewStore": renews the store membership; the app takes no payment for it. */
export function reNewStore(ids: StoreIds): Promise<ActionReply<ReplyMap>> {
  return sendAction("ReNewStore", { UserId: ids.UserId, StoreId: ids.StoreId });
}

/** "GetShareMements": the social-marketing material, which no screen shows yet. */
export function getShareMements(userId: string): Promise<ActionReply<ReplyMap>> {
  return sendAction("GetShareMements", { UserId: userId, index: 1 });
}

/** The one setting a store change carries: a single field, the freight terms or the franchise terms. */
export type StoreChange =
  | { ShowWeight: boolean }
  | { StoreName: string }
  | { CellPhone: string }
  | { Address: string }
  | { StoreLogo: string }
  | { Advertisement: string }
  | FreightTerms
  | FranchiseTerms
  | { PayCode: string }
  | { CashCode: string };

/** The freight dialog's three texts as entered; they always travel together. */
export interface FreightTerms {
  Freight: string;
  ActivityName: string;
  FreeShippingMoney: string;
}

/** The four franchise flags, and the joining fee only while a fee is required. */
export interface FranchiseTerms {
  AllowJoinin: boolean;
  ShopInShop: boolean;
  RegisterBecomeDistribution: boolean;
  NeedJoininPrice: boolean;
  /** The fee as a decimal text with its point (100 goes as 100.0). */
  JoininPrice?: string;
}

type TextSetting =
  "StoreName" | "CellPhone" | "Address" | "StoreLogo" | "Advertisement" | "PayCode" | "CashCode";
type AnyStoreChange = Partial<
  { ShowWeight: boolean } & Record<TextSetting, string> & FreightTerms & FranchiseTerms
>;

/** "UpdateJewelleryStore": the member and the store, then the keys of the one setting changed. */
export function updateJewelleryStore(ids: StoreIds, change: StoreChange): Promise<ActionReply<ReplyMap>> {
  const c: AnyStoreChange = change;
  return sendAction("UpdateJewelleryStore", {
    UserId: ids.UserId,
    StoreId: ids.StoreId,
    ShowWeight: c.ShowWeight,
    StoreName: c.StoreName,
    CellPhone: c.CellPhone,
    Address: c.Address,
    StoreLogo: c.StoreLogo,
    Advertisement: c.Advertisement,
    Freight: c.Freight,
    ActivityName: c.ActivityName,
    FreeShippingMoney: c.FreeShippingMoney,
    AllowJoinin: c.AllowJoinin,
    ShopInShop: c.ShopInShop,
    RegisterBecomeDistribution: c.RegisterBecomeDistribution,
    NeedJoininPrice: c.NeedJoininPrice,
    JoininPrice: c.JoininPrice,
    PayCode: c.PayCode,
    CashCode: c.CashCode,
  });
}

/** "GetJewelleryTodayPrice": the store's materials, the lower-case "data" list; the list decides. */
export function getJewelleryTodayPrice(ids: StoreIds): Promise<ActionReply<GoldPriceEntity[]>> {
  return sendAction(
    "GetJewelleryTodayPrice",
    { UserId: ids.UserId, StoreId: ids.StoreId },
    { success: "read", read: (reply) => listAt(reply, "data", (row) => GoldPriceEntity.fromJson(row)) },
  );
}

/** One material's settings as the price page sends them: the field texts as they stand, unchecked. */
export interface GoldPriceSettings {
  GoldPriceId: number | null;
  FirstCommission: string;
  SecondCommission: string;
  APPPriceType: number;
  ExtendPrice: string;
  AddPrice: string;
  MaterialTimes: string;
  WorkPrice: string;
  IsHidden: boolean;
  MaterialType: number;
}

/** "UpdateJewelleryGoldPrice": the service words its success and its refusal alike in "ErrorMsg". */
export function updateJewelleryGoldPrice(
  userId: string,
  settings: GoldPriceSettings,
): Promise<ActionReply<ReplyMap>> {
  return sendAction("UpdateJewelleryGoldPrice", {
    UserId: userId,
    GoldPriceId: settings.GoldPriceId,
    FirstCommission: settings.FirstCommission,
    SecondCommission: settings.SecondCommission,
    APPPriceType: settings.APPPriceType,
    ExtendPrice: settings.ExtendPrice,
    AddPrice: settings.AddPrice,
    MaterialTimes: settings.MaterialTimes,
    WorkPrice: settings.WorkPrice,
    IsHidden: settings.IsHidden,
    MaterialType: settings.MaterialType,
  });
}

/** One cost tier as its row holds it: the id as text and the three prices as typed. */
export interface CostTier {
  Id: string;
  CostName: string;
  MinPrice: string;
  MaxPrice: string;
  SalePrice: string;
}

/** "AddOrUpdateCostPrice": saves one cost tier of a material. */
export function addOrUpdateCostPrice(
  userId: string,
  goldPriceId: number | null,
  tier: CostTier,
): Promise<ActionReply<ReplyMap>> {
  return sendAction("AddOrUpdateCostPrice", {
    UserId: userId,
    GoldPriceId: goldPriceId,
    Id: tier.Id,
    CostName: tier.CostName,
    MinPrice: tier.MinPrice,
    MaxPrice: tier.MaxPrice,
    SalePrice: tier.SalePrice,
  });
}

/** "DelCostPrice": removes one cost tier of a material. */
export function delCostPrice(
  userId: string,
  goldPriceId: number | null,
  id: string,
): Promise<ActionReply<ReplyMap>> {
  return sendAction("DelCostPrice", { UserId: userId, GoldPriceId: goldPriceId, Id: id });
}

/** "SubMembers": the store's first- and second-level team; the "Data" object decides. */
export function subMembers(userId: string): Promise<ActionReply<TeamEntity>> {
  return sendAction(
    "SubMembers",
    { UserId: userId },
    { success: "read", read: (reply) => (isJsonObject(reply.Data) ? TeamEntity.fromJson(reply.Data) : null) },
  );
}

/** "AuditStoreList": the members waiting for audit (0) or approved (1); the "data" list decides. */
export function auditStoreList(
  ids: StoreIds,
  status: 0 | 1,
): Promise<ActionReply<SubordinateMemberEntity[]>> {
  return sendAction(
    "AuditStoreList",
    { UserId: ids.UserId, StoreId: ids.StoreId, Status: status },
    {
      success: "read",
      read: (reply) => listAt(reply, "data", (row) => SubordinateMemberEntity.fromJson(row)),
    },
  );
}

/** "AuditStore": approves (1) or rejects (2) a member; its answer is worded in "Msg". */
export function auditStore(
  userId: string,
  storeUserId: string,
  decision: 1 | 2,
  texts?: ReplyTexts,
): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "AuditStore",
    { UserId: userId, StoreUserId: storeUserId, Status: decision },
    { messageKey: "Msg", texts },
  );
}

/**
 * Whose withdrawal requests "GetDrawRecords" lists: the member's own (lower-case "page" and "size") or
 * those of the team, waiting or paid ("Index", "Size" and "HasPay").
 */
export type DrawRecordsQuery =
  | { page: number; size: number; ischild: false }
  | { Index: number; Size: number; ischild: true; HasPay: boolean };

/** "GetDrawRecords": one page of withdrawal requests, "Data" → "Data". */
export function getDrawRecords(
  userId: string,
  query: DrawRecordsQuery,
): Promise<ActionReply<DepositEntity[]>> {
  const own = query.ischild ? null : query;
  const team = query.ischild ? query : null;
  return sendAction(
    "GetDrawRecords",
    {
      UserId: userId,
      page: own?.page,
      size: own?.size,
      Index: team?.Index,
      Size: team?.Size,
      ischild: query.ischild,
      HasPay: team?.HasPay,
    },
    { read: (reply) => pagedRows(reply, (row) => DepositEntity.fromJson(row)) },
  );
}

/** A checked withdrawal: the way, the amount as the service reads it, and the bank account for a card. */
export interface Withdrawal {
  drawtype: number;
  /** A decimal text with its point (50 goes as 50.0). */
  Amount: string;
  TradePassword: string;
  Remark: string;
  bank: { BankName: string; AccountName: string; MerchantCode: string } | null;
}

/**
 * "RequestBalanceDraw". It carries the trade password and the bank account, so it goes as a POST: a
 * form body stays out of the addresses that logs and histories keep.
 */
export function requestBalanceDraw(userId: string, draw: Withdrawal): Promise<ActionReply<ReplyMap>> {
  return sendAction(
    "RequestBalanceDraw",
    {
      UserId: userId,
      drawtype: draw.drawtype,
      Amount: draw.Amount,
      TradePassword: draw.TradePassword,
      Remark: draw.Remark,
      BankName: draw.bank?.BankName,
      AccountName: draw.bank?.AccountName,
      MerchantCode: draw.bank?.MerchantCode,
    },
    { method: "POST" },
  );
}

/** "GetCanUseMemberBalanceDetails": the withdrawable journal entries, a plain "Data" list. */
export function getCanUseMemberBalanceDetails(userId: string): Promise<ActionReply<CanDispositEntity[]>> {
  return sendAction(
    "GetCanUseMemberBalanceDetails",
    { UserId: userId, Index: 1, Size: 50 },
    { read: (reply) => listAt(reply, "Data", (row) => CanDispositEntity.fromJson(row)) ?? [] },
  );
}

/** Which rebate entries to list: one member's only, and a range of days given as date texts. */
export interface RebateQuery {
  FromUserId?: string;
  range?: { FromDate: string; ToDate: string };
}

/** "GetMemberBalanceDetails": up to 1000 rebate entries, "Data" → "Data". */
export function getMemberBalanceDetails(
  userId: string,
  query: RebateQuery = {},
): Promise<ActionReply<RebateEntity[]>> {
  return sendAction(
    "GetMemberBalanceDetails",
    {
      UserId: userId,
      Index: 1,
      Size: 1000,
      FromUserId: query.FromUserId,
      FromDate: query.range?.FromDate,
      ToDate: query.range?.ToDate,
    },
    { read: (reply) => pagedRows(reply, (row) => RebateEntity.fromJson(row)) },
  );
}

/** The member's verification as the profile service holds it; any text may be absent. */
export interface VerificationInfo {
  yyzzzb: string | null;
  sfzzm: string | null;
  sfzbm: string | null;
  status: string | null;
  type: string | null;
}

/** The first row of a verification reply's lower-case "data"; null when there is none. */
export function readProfile(reply: ReplyMap): VerificationInfo | null {
  const rows = reply.data;
  const row: unknown = Array.isArray(rows) ? rows[0] : undefined;
  if (!isJsonObject(row)) return null;
  const text = (key: string): string | null => {
    const value = row[key];
    return typeof value === "string" ? value : null;
  };
  return {
    yyzzzb: text("yyzzzb"),
    sfzzm: text("sfzzm"),
    sfzbm: text("sfzbm"),
    status: text("status"),
    type: text("type"),
  };
}

/**
 * "RegisterProfiles_Select" of the verification-profile service, a GET in its own spelling (the tenant as
 * the integer "customid"). No success key is tested: the first row decides.
 */
export function registerProfilesSelect(userid: string): Promise<ActionReply<VerificationInfo>> {
  return sendAction(
    "RegisterProfiles_Select",
    [
      ["action", "RegisterProfiles_Select"],
      ["customid", Number(Settings.tenantId)],
      ["userid", userid],
    ],
    { bare: true, host: Settings.profileServiceUrl, path: "", success: "read", read: readProfile },
  );
}
