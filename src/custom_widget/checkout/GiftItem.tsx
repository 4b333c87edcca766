import { useState } from "react";
import { Settings } from "../../app/settings";
import type { GiftEntity } from "../../bean/cart/GiftEntity";
import { doubleText } from "../../util/doubleText";
import { assetUrl } from "../foundation/assetUrl";
import { Palette } from "../foundation/Palette";
import { Tappable } from "../foundation/Tappable";

export interface GiftItemProps {
  gift: GiftEntity;
  count: number;
  onChange(gift: GiftEntity, count: number): void;
}

/** The gift's picture: below the shop service's address, or the logo when it does not load. */
export function giftPicture(imageUrl: string | null): string {
  if (!imageUrl) return assetUrl("assets/img/login_logo.svg");
  return `${Settings.baseUrl}${imageUrl.startsWith("/") ? "" : "/"}${imageUrl}`;
}

const disc = {
  width: 20,
  height: 20,
  borderRadius: 10,
  background: Palette.red,
  color: "#fff",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 16,
  lineHeight: 1,
} as const;

/** One gift of the grid, with its price and a counter. */
export function GiftItem({ gift, count: initial, onChange }: GiftItemProps) {
  const [count, setCount] = useState(initial);
  const [broken, setBroken] = useState(false);
  const change = (next: number) => {
    setCount(next);
    gift.count = next;
    onChange(gift, next);
  };
  return (
    <div
      style={{
        background: "#fff",
        borderRadius: 6,
        aspectRatio: "0.71",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <img
        src={broken ? assetUrl("assets/img/login_logo.svg") : giftPicture(gift.imageUrl)}
        alt=""
        style={{ width: "100%", aspectRatio: "1", objectFit: "cover", display: "block" }}
        onError={() => setBroken(true)}
      />
      <div
        style={{
          fontSize: 14,
          color: "#000",
          padding: "4px 6px 0",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {gift.name}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ height: 25, display: "flex", alignItems: "center", padding: "0 6px 6px" }}>
        <span style={{ color: Palette.red }}>
          ¥{gift.costPrice === null ? "" : doubleText(gift.costPrice)}
        </span>
        <span style={{ flex: 1 }} />
        {count > 0 ? (
          <>
            <Tappable onTap={() => change(count - 1)} label={`减少${gift.name ?? ""}`} style={disc}>
              −
            </Tappable>
            <span style={{ margin: "0 6px" }} data-testid={`gift-count-${gift.giftId}`}>
              {count}
            </span>
          </>
        ) : null}
        <Tappable onTap={() => change(count + 1)} label={`增加${gift.name ?? ""}`} style={disc}>
          +
        </Tappable>
      </div>
    </div>
  );
}
