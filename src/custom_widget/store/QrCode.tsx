/*
 * Turns a text into a data URL with the qrcode library and shows it as an image. Until a picture
 * is ready, or after a failure, an empty box of the same size holds the place so the layout does
 * not jump.
 */
import QRCode from "qrcode";
import { useEffect, useState } from "react";
import styles from "./QrCode.module.css";

/** A QR code of `text`, drawn on this device; nothing is drawn without a text. */
export function QrCode({ text, size }: { text: string | null | undefined; size: number }) {
  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    if (!text) {
      setPicture(null);
      return;
    }
    // Encoding is asynchronous; the cleanup clears this flag so a late result for an old text or
    // size cannot replace the newer one.
    let current = true;
    // Drawn at twice the shown size for sharpness (size 100 gives a 200 pixel picture), with
    // transparent light modules.
    QRCode.toDataURL(text, { width: size * 2, margin: 1, color: { dark: "#000000", light: "#00000000" } })
      .then((url) => {
        if (current) setPicture(url);
      })
      .catch(() => {
        if (current) setPicture(null);
      });
    return () => {
      current = false;
    };
  }, [text, size]);
  if (picture === null) return <div style={{ width: size, height: size }} />;
  return <img src={picture} alt="二维码" width={size} height={size} className={styles.code} />;
}
