import { defineRecord, f } from "../core/Record";
import { wireNumber } from "../order/wireNumber";

/** A certificate or hang-tag price for one material. Only read. */
export class Cert extends defineRecord({
  materialName: f.text("MaterialName"),
  certName: f.text("CertName"),
  backLogo: f.text("BackLogo"),
  priceType: f.int("PriceType"),
  /** A number, or a number written as text. */
  price: f.any("Price"),
}) {
  isCertificate(): boolean {
    return this.certName?.includes("证书") ?? false;
  }

  isHangTag(): boolean {
    return this.certName?.includes("挂签") ?? false;
  }

  /** Priced per gram; any other type, none included, is per piece. */
  isPerGram(): boolean {
    return this.priceType === 0;
  }

  /** The price as a number, or null when the service sent none that reads as one. */
  priceValue(): number | null {
    return wireNumber(this.price);
  }
}
