import { Global } from "../../app/Global";
import { f, isJsonObject, RecordParseError } from "../core/Record";
import { JewelleryStoreEntity } from "./JewelleryStoreEntity";
import { User, type UserRefresh } from "./User";

/** The shop's receiving bank account, the same for every member. */
export interface BankAccount {
  bankName: string | null;
  cardNo: string | null;
  accountName: string | null;
}

export interface SignIn {
  user: User;
  /** Null when the reply names no account: the earlier values stay. */
  bank: BankAccount | null;
}

/**
 * Turns "APPLogin" and "GetUserInfo" replies into the signed-in member. The readers are pure and
 * read a reply whole before anything is replaced; the appliers then write Global. Every function
 * throws RecordParseError on a reply whose values do not fit, leaving Global as it was.
 */
export class UserReader {
  /** The "Data" of a reply, or null when it carries none (absent, null or empty text). */
  static data(reply: unknown): unknown {
    if (!isJsonObject(reply)) throw new RecordParseError("reply", "object", reply);
    const data = reply.Data;
    if (data === undefined || data === null || data === "") return null;
    return data;
  }

  /** The member and bank account of a sign-in reply, or null when it signs nobody in. */
  static signIn(reply: unknown): SignIn | null {
    const data = UserReader.data(reply);
    if (data === null) return null;
    const user = User.fromJson(data);
    const account = (data as Record<string, unknown>).AppPayAccount;
    return { user, bank: account === undefined || account === null ? null : readAccount(account) };
  }

  /** The refreshed fields of a "GetUserInfo" reply, or null when it carries no data. */
  static refresh(reply: unknown): UserRefresh | null {
    const data = UserReader.data(reply);
    return data === null ? null : User.readRefresh(data);
  }

  /** The store of a "GetUserInfo" reply, or null when it has none. */
  static store(reply: unknown): JewelleryStoreEntity | null {
    const data = UserReader.data(reply);
    if (data === null) return null;
    if (!isJsonObject(data)) throw new RecordParseError("Data", "object", data);
    const store = data.JewelleryStoreInfo;
    if (store === undefined || store === null) return null;
    return JewelleryStoreEntity.parseAt(store, "Data.JewelleryStoreInfo");
  }

  /** Signs the member of a sign-in reply in; false when the reply carries no member. */
  static readUserData(reply: unknown): boolean {
    const signIn = UserReader.signIn(reply);
    if (signIn === null) return false;
    UserReader.applySignIn(signIn);
    return true;
  }

  /** Makes a read sign-in the signed-in member, with the bank account when it names one. */
  static applySignIn(signIn: SignIn): void {
    if (signIn.bank !== null) {
      Global.bankName = signIn.bank.bankName;
      Global.cardNo = signIn.bank.cardNo;
      Global.accountName = signIn.bank.accountName;
    }
    Global.setUser(signIn.user);
  }

  /** Updates the signed-in member in place; false when the reply has no data or nobody is signed in. */
  static refreshUserData(reply: unknown): boolean {
    const refresh = UserReader.refresh(reply);
    const user = Global.user;
    if (refresh === null || user === null) return false;
    user.applyRefresh(refresh);
    Global.setUser(user);
    return true;
  }

  /**
   * Replaces the signed-in member's store with the one a "GetUserInfo" reply carries, after its
   * envelope has been tested; false, changing nothing, when the reply holds no store.
   */
  static replaceStore(reply: unknown): boolean {
    const store = UserReader.store(reply);
    const user = Global.user;
    if (store === null || user === null) return false;
    user.jewelleryStore = store;
    Global.setUser(user);
    return true;
  }
}

function readAccount(text: unknown): BankAccount {
  const path = "Data.AppPayAccount";
  if (typeof text !== "string") throw new RecordParseError(path, "JSON text", text);
  let account: unknown;
  try {
    account = JSON.parse(text);
  } catch {
    throw new RecordParseError(path, "JSON text", text);
  }
  if (!isJsonObject(account)) throw new RecordParseError(path, "JSON text of an object", text);
  return {
    bankName: f.text("bank").parse(account.bank, `${path}.bank`),
    cardNo: f.text("number").parse(account.number, `${path}.number`),
    accountName: f.text("account").parse(account.account, `${path}.account`),
  };
}
