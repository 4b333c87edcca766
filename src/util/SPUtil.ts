/** Preferences over the browser's local storage; values are kept as JSON text. */
export class SPUtil {
  private static preferences: Storage | null = null;

  private static async store(): Promise<Storage> {
    SPUtil.preferences = window.localStorage;
    return SPUtil.preferences;
  }

  /** The stored JSON value, or undefined when nothing (or something unreadable) is stored. */
  private static async read(key: string): Promise<unknown> {
    try {
      const text = (await SPUtil.store()).getItem(key);
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      return undefined;
    }
  }

  private static async write(key: string, value: unknown): Promise<void> {
    (await SPUtil.store()).setItem(key, JSON.stringify(value));
  }

  /** False when nothing is stored. */
  static async getBool(key: string): Promise<boolean> {
    return (await SPUtil.read(key)) === true;
  }

  static async putBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== "boolean") throw new TypeError(`putBool(${key}): value must be a boolean`);
    await SPUtil.write(key, value);
  }

  /** Null when nothing usable is stored under the key (an empty list is a stored value). */
  static async getStringList(key: string): Promise<string[] | null> {
    const value = await SPUtil.read(key);
    return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : null;
  }

  static async putStingList(key: string, value: readonly string[]): Promise<void> {
    await SPUtil.write(key, [...value]);
  }
}
