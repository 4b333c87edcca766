import { useState } from "react";
import { isWebAddress } from "../../rules/store/storeLinks";
import { assetUrl } from "../foundation/assetUrl";
import styles from "./HeadPicture.module.css";
import { HEAD_PICTURE } from "./storeAssets";

/** A round picture from an address, the head picture when there is none or it fails to load. */
export function HeadPicture({
  src,
  size,
  fallbackSize = size,
}: {
  src: string | null | undefined;
  size: number;
  fallbackSize?: number;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = isWebAddress(src) && failed !== src ? src : null;
  const shown = usable ?? assetUrl(HEAD_PICTURE);
  const box = usable === null && failed === src && src ? fallbackSize : size;
  return (
    <img
      src={shown}
      alt=""
      width={box}
      height={box}
      onError={() => setFailed(src ?? null)}
      className={styles.picture}
      style={{ width: box, height: box }}
    />
  );
}
