/*
 * Turns a loaded application into display flags, a status picture and a licence heading, using
 * exact matches on the status text and a substring match on the type.
 */
import type { VerificationInfo } from "../../http/actions/store";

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
  // Any non-empty status other than the approved and rejected texts counts as waiting, so an
  // unfamiliar one shows the waiting picture.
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
