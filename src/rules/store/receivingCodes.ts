import type { PayType } from "../../bean/checkout/PayType";
import { PayEntity } from "../../bean/money/PayEntity";

/** A stored code pair; a text that is no JSON object reads as no codes. */
export function readCodes(text: string | null): PayEntity | null {
  try {
    return PayEntity.fromText(text);
  } catch {
    return null;
  }
}

/**
 * The text to store after one kind's picture is replaced: the other kind keeps its picture, and a store
 * without codes starts from both absent.
 */
export function codesWith(stored: string | null, kind: PayType, url: string): string {
  const codes = readCodes(stored) ?? PayEntity.fromJson({ wxQRCode: null, aliLQRCode: null });
  codes.setCode(kind, url);
  return codes.toText();
}
