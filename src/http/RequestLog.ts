import type { ParamMap } from "./Request";

const mask = "***";

/** A withdrawal's bank account: as private as a password in a log. */
const bankKeys = new Set(["bankname", "accountname", "merchantcode"]);

/** The one debug line written per request, with secrets masked, and the debug-log writer itself. */
export class RequestLog {
  /** Passwords of any kind, SMS codes and bank account details. */
  static isSecretKey(name: string): boolean {
    const lower = name.toLowerCase();
    return lower.includes("pass") || /^(verify|sms|check)?code$/.test(lower) || bankKeys.has(lower);
  }

  /** A copy of the map whose secret values read "***"; a null stays null since it reveals nothing. */
  static maskParams(params: ParamMap): ParamMap {
    const masked: ParamMap = new Map();
    for (const [key, value] of params) {
      masked.set(key, value !== null && RequestLog.isSecretKey(key) ? mask : value);
    }
    return masked;
  }

  /** `body` is the body's text form, or null for a request without one. */
  static requestLine(address: string, body: string | null): string {
    return `** request: ${address} \r\n** params: ${body ?? "null"}`;
  }

  /** Development builds only: a shipped app keeps its traffic out of the console. */
  static write(line: string): void {
    if (import.meta.env.DEV) console.debug(line);
  }
}
