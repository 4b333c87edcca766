export interface VerificationInfo {
  yyzzzb: string | null;
  sfzzm: string | null;
  sfzbm: string | null;
  status: string | null;
  type: string | null;
}

export type StatusPicture = "verification_pass" | "verification_rejected" | "wait_verification";

/** What the verification page shows for the application it loaded (null before any row arrived). */
export function verificationView(info: VerificationInfo | null): {
  infoBlock: boolean;
  picture: StatusPicture | null;
  typeChoice: boolean;
  licenceHeading: string;
} {
  const status = info?.status ?? "";
  const infoBlock = info !== null && status !== "";
  const picture: StatusPicture | null = !infoBlock
    ? null
    : status === "已审核"
      ? "verification_pass"
      : status === "已驳回"
        ? "verification_rejected"
        : "wait_verification";
  return {
    infoBlock,
    picture,
    typeChoice: status !== "已审核",
    licenceHeading: (info?.type ?? "").includes("企业") ? "营业执照" : "珠宝从业凭证",
  };
}

/** The first row of a "RegisterProfiles_Select" reply, or null when there is none. */
export function firstProfile(json: unknown): VerificationInfo | null {
  if (json === null || typeof json !== "object") return null;
  const rows = (json as Record<string, unknown>).data;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const row: unknown = rows[0];
  if (row === null || typeof row !== "object") return null;
  const text = (key: string): string | null => {
    const v = (row as Record<string, unknown>)[key];
    return typeof v === "string" ? v : null;
  };
  return {
    yyzzzb: text("yyzzzb"),
    sfzzm: text("sfzzm"),
    sfzbm: text("sfzbm"),
    status: text("status"),
    type: text("type"),
  };
}
