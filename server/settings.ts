// The stand-in's own settings: the limits on what costs money or space, and how far to trust a proxy.
// Each can be given in the environment at start (see README.md); tests pass their own.

export interface ServiceSettings {
  /** SMS codes one caller address may have sent within an hour, whatever phones it names. */
  smsPerAddressPerHour: number;
  /** SMS codes the whole service sends within an hour. */
  smsPerHour: number;
  /** Pictures one member may upload in a China calendar day. */
  uploadsPerDay: number;
  /** Bytes of pictures one member may upload in a China calendar day. */
  uploadBytesPerDay: number;
  /**
   * Whose forwarding headers ("X-Forwarded-For", "-Proto", "-Host") to believe for the caller's address and
   * the origin: nobody (false, the default: the socket's own address counts), every peer (true), or a
   * comma-separated list of proxy addresses and subnets.
   */
  trustProxy: boolean | string;
}

export const DEFAULT_SETTINGS: Readonly<ServiceSettings> = {
  smsPerAddressPerHour: 10,
  smsPerHour: 200,
  uploadsPerDay: 30,
  uploadBytesPerDay: 50 * 1024 * 1024,
  trustProxy: false,
};

function count(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === "") return fallback;
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(Number(raw)) || Number(raw) < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not "${raw}"`);
  }
  return Number(raw);
}

function proxyTrust(raw: string | undefined): ServiceSettings["trustProxy"] {
  const text = raw?.trim() ?? "";
  if (text === "" || /^(0|false|off|no)$/i.test(text)) return false;
  if (/^(1|true|on|yes)$/i.test(text)) return true;
  return text;
}

/** The settings the environment gives, each missing one at its default; a malformed number stops the start. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ServiceSettings {
  return {
    smsPerAddressPerHour: count(env, "SMS_PER_ADDRESS_PER_HOUR", DEFAULT_SETTINGS.smsPerAddressPerHour),
    smsPerHour: count(env, "SMS_PER_HOUR", DEFAULT_SETTINGS.smsPerHour),
    uploadsPerDay: count(env, "UPLOADS_PER_DAY", DEFAULT_SETTINGS.uploadsPerDay),
    uploadBytesPerDay:
      count(env, "UPLOAD_MB_PER_DAY", DEFAULT_SETTINGS.uploadBytesPerDay / (1024 * 1024)) * 1024 * 1024,
    trustProxy: proxyTrust(env.TRUST_PROXY),
  };
}
