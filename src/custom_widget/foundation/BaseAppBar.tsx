import type { ReactNode } from "react";
import { nav, useRouteCanPop } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";
import { ArrowIcon } from "./ArrowIcon";
import styles from "./BaseAppBar.module.css";
import { Tappable } from "./Tappable";

export interface BaseAppBarProps {
  title: ReactNode;
  /** Back handler; closes the page by default. */
  onBack?: () => void;
  /** Whether the back arrow shows; by default when this page has a route beneath it. */
  showBack?: boolean;
  actions?: ReactNode;
  /** "red" for the bank page's bar: white on the brand red, no shadow. */
  tone?: "white" | "red";
}

/** The standard white top bar with its title centred in black. */
export function BaseAppBar({ title, onBack, showBack, actions, tone = "white" }: BaseAppBarProps) {
  const canPop = useRouteCanPop();
  const back = showBack ?? canPop;
  const red = tone === "red";
  return (
    <header className={red ? `${styles.bar} ${styles.red}` : styles.bar}>
      <div className={styles.start}>
        {back ? (
          <Tappable onTap={onBack ?? (() => nav.pop())} label="返回" className={styles.back}>
            <ArrowIcon direction="back" size={22} color={red ? Palette.white : Palette.black} />
          </Tappable>
        ) : null}
      </div>
      <h1 className={styles.title}>{title}</h1>
      <div className={actions ? `${styles.end} ${styles.withActions}` : styles.end}>{actions}</div>
    </header>
  );
}

/** The plain bar: the title and, where the page can go back, the back arrow; no actions. */
BaseAppBar.createNormalAppBar = (title: string): ReactNode => <BaseAppBar title={title} />;
