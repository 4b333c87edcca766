/*
 * Shows a store owner three partner counts under a title row that leads to the detail page. The
 * title is passed to `BlockCard` as an element rather than a string, so this component applies the
 * title style itself. The counts come straight from `Global.user` at render time; nothing is
 * fetched here.
 */
import { Global } from "../../app/Global";
import { nav } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";
import { Tappable } from "../foundation/Tappable";
import { UpDownValue } from "../foundation/UpDownValue";
import { BlockCard } from "./BlockCard";
import kit from "./store.module.css";
import styles from "./TeamInfo.module.css";

/**
 * Counts are shown whole: null becomes "0" and a fraction is cut, not rounded, so 3.7 shows "3".
 */
const figure = (label: string, value: number | null) => (
  <UpDownValue
    label={label}
    value={value === null ? "0" : String(Math.trunc(value))}
    width={80}
    alignment="center"
    valueStyle={{ fontSize: 16, fontWeight: 600, textAlign: "center" }}
    labelStyle={{ fontSize: 12, color: Palette.grey, textAlign: "center" }}
  />
);

/** A store block of the me tab; draws nothing while the member has no store. */
export function TeamInfo() {
  const user = Global.user;
  // One check covers a signed-out user and a member whose store is null.
  if (!user?.jewelleryStore) return null;
  return (
    <BlockCard
      title={
        <div className={kit.spread}>
          <span className={kit.title}>我的团队</span>
          <Tappable onTap={() => void nav.pushNamed("VipPage", 3)}>
            <span className={styles.more}>查看明细 &gt;</span>
          </Tappable>
        </div>
      }
    >
      <div className={styles.figures}>
        {figure("累计", user.totalPartner)}
        <div className={styles.gap} />
        {figure("今日新增", user.todayPartner)}
        {figure("昨日新增", user.yesterDayPartner)}
      </div>
    </BlockCard>
  );
}
