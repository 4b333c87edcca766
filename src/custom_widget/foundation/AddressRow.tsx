import type { ReactNode } from "react";
import { launchUrl } from "../../platform/launcher/UrlLauncher";
import { Palette } from "../../theme/Palette";
import styles from "./AddressRow.module.css";
import { ArrowIcon } from "./ArrowIcon";

/** An address of the address book, a pick-up store, or the address picked on a form. */
export interface AddressCardProps {
  look: "card";
  /** The red disc at the start ("收", "寄", "提"); none when empty. */
  badge: string;
  /** The red label before the first line; none when empty. */
  tag: string;
  /** The bold first line. */
  title: string | null;
  name: string | null;
  phone: string | null;
  /** Where a tap on the phone dials; null when it holds no number. */
  phoneHref: string | null;
  /** "编辑 》" (false) or the forward arrow (true) at the right. */
  arrow: boolean;
  onEdit?: () => void;
  onSelect?: () => void;
}

/** Where an order goes: its way of delivery, its address, the receiver and a link that dials them. */
export interface OrderAddressProps {
  look: "order";
  /** Shown before the address: the chip naming the way of delivery. */
  lead: ReactNode;
  title: ReactNode;
  name: string | null | undefined;
  phone: string | null | undefined;
  phoneHref: string;
}

export type AddressRowProps = AddressCardProps | OrderAddressProps;

/** One address: the address itself, then the name and phone of who it belongs to. */
export function AddressRow(props: AddressRowProps) {
  return props.look === "card" ? <AddressCard {...props} /> : <OrderAddress {...props} />;
}

/** A tap on the phone dials and does nothing else. */
function AddressCard({
  badge,
  tag,
  title,
  name,
  phone,
  phoneHref,
  arrow,
  onEdit,
  onSelect,
}: AddressCardProps) {
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  const trailing: ReactNode = arrow ? (
    <span
      role="presentation"
      data-testid="address-arrow"
      onClick={(event) => {
        stop(event);
        onEdit?.();
      }}
      className={styles.arrow}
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
      className={styles.edit}
    >
      编辑 》
    </button>
  );
  return (
    <div
      data-testid="address-card"
      onClick={() => onSelect?.()}
      className={onSelect ? `${styles.card} ${styles.selectable}` : styles.card}
    >
      {badge !== "" ? <span className={styles.badge}>{badge}</span> : null}
      <div className={styles.body}>
        <div className={styles.title}>
          {tag !== "" ? <span className={styles.tag}>{tag}</span> : null}
          {title ?? ""}
        </div>
        <div className={styles.contact}>
          <span>{name ?? ""}</span>
          <span
            data-testid="address-phone"
            onClick={(event) => {
              stop(event);
              if (phoneHref !== null) launchUrl(phoneHref);
            }}
            className={styles.dial}
          >
            {phone ?? ""}
          </span>
        </div>
      </div>
      {trailing}
    </div>
  );
}

function OrderAddress({ lead, title, name, phone, phoneHref }: OrderAddressProps) {
  return (
    <div>
      <div className={styles.heading}>
        {lead}
        <b>{title}</b>
      </div>
      <div className={styles.receiver}>
        {name ?? ""}{" "}
        <a href={phoneHref} className={styles.link}>
          {phone ?? ""}
        </a>
      </div>
    </div>
  );
}
