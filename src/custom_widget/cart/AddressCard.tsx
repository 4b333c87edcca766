import type { ReactNode } from "react";
import { launchUrl } from "../../platform/launcher/UrlLauncher";
import { telHref } from "../../rules/cart/links";
import { ArrowIcon } from "../foundation/ArrowIcon";
import { Palette } from "../foundation/Palette";

export interface AddressCardProps {
  badge: string;
  /** The bold first line, after the optional tag. */
  tag: string;
  title: string | null;
  name: string | null;
  phone: string | null;
  /** "编辑 》" (false) or the forward arrow (true) at the right. */
  arrow: boolean;
  onEdit?: () => void;
  onSelect?: () => void;
}

/** The card shared by addresses and pick-up stores; a tap on the phone dials and does nothing else. */
export function AddressCard({ badge, tag, title, name, phone, arrow, onEdit, onSelect }: AddressCardProps) {
  const href = telHref(phone);
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  const trailing: ReactNode = arrow ? (
    <span
      role="presentation"
      data-testid="address-arrow"
      onClick={(event) => {
        stop(event);
        onEdit?.();
      }}
      style={{ padding: "8px 0 8px 8px" }}
    >
      <ArrowIcon direction="forward" size={15} color={Palette.grey} />
    </span>
  ) : (
    <button
      type="button"
      onClick={(event) => {
        stop(event);
        onEdit?.();
      }}
      style={{ border: 0, background: "none", color: Palette.red, fontSize: 13, padding: "8px 0 8px 8px" }}
    >
      编辑 》
    </button>
  );
  return (
    <div
      data-testid="address-card"
      onClick={() => onSelect?.()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: 12,
        cursor: onSelect ? "pointer" : undefined,
      }}
    >
      {badge !== "" ? (
        <span
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            flexShrink: 0,
            background: Palette.red,
            color: Palette.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 14,
          }}
        >
          {badge}
        </span>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <div style={{ fontSize: 14, fontWeight: 600, color: Palette.black, wordBreak: "break-word" }}>
          {tag !== "" ? (
            <span
              style={{
                background: Palette.red,
                color: Palette.white,
                fontSize: 11,
                fontWeight: 400,
                borderRadius: 3,
                padding: "1px 4px",
                marginRight: 6,
              }}
            >
              {tag}
            </span>
          ) : null}
          {title ?? ""}
        </div>
        <div style={{ fontSize: 14, color: Palette.black, display: "flex", gap: 10, flexWrap: "wrap" }}>
          <span>{name ?? ""}</span>
          <span
            data-testid="address-phone"
            onClick={(event) => {
              stop(event);
              if (href !== null) launchUrl(href);
            }}
            style={{ color: "#0316ed", textDecoration: "underline" }}
          >
            {phone ?? ""}
          </span>
        </div>
      </div>
      {trailing}
    </div>
  );
}
