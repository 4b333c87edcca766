import type { ReactNode } from "react";
import { useWhileTopPage } from "../../navigation/Navigator";
import styles from "./StatusBar.module.css";

export type SystemBarStyle = "dark" | "light";

export interface StatusBarProps {
  /** "dark" gives dark icons on a light bar; "light" the reverse. */
  barStyle?: SystemBarStyle;
  children?: ReactNode;
}

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/** Wraps a page: applies its system-bar style while it is the top page and lays the page out full height. */
export function StatusBar({ barStyle = "dark", children }: StatusBarProps) {
  useWhileTopPage(() => {
    setThemeColor(barStyle === "light" ? "#000000" : "#ffffff");
    return undefined;
  }, [barStyle]);
  return <div className={styles.page}>{children}</div>;
}
