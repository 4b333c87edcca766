import { getPasswordStore } from "../../platform/credentials/PasswordStore";

const USER_NAME_KEY = "UserName";
/** Where an older build kept the password in the clear; read once, then removed. */
const LEGACY_PASSWORD_KEY = "PassWord";

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function readJsonText(key: string): string | null {
  const raw = storage()?.getItem(key) ?? null;
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as unknown;
    return typeof value === "string" ? value : null;
  } catch {
    return raw;
  }
}

/** What the sign-in page remembers: the phone in preferences, the password only in the browser's store. */
export const LoginMemory = {
  async getUserName(): Promise<string | null> {
    return readJsonText(USER_NAME_KEY);
  },

  async getPassWord(account: string | null): Promise<string | null> {
    const legacy = readJsonText(LEGACY_PASSWORD_KEY);
    if (legacy !== null) {
      storage()?.removeItem(LEGACY_PASSWORD_KEY);
      return legacy;
    }
    return getPasswordStore().get(account);
  },

  async saveUserInfo(name: string, password: string): Promise<void> {
    storage()?.setItem(USER_NAME_KEY, JSON.stringify(name));
    storage()?.removeItem(LEGACY_PASSWORD_KEY);
    await getPasswordStore().save(name, password);
  },
};
