import type { ReactNode } from "react";
import { nav, useRouteCanPop } from "../../navigation/Navigator";
import { ArrowIcon } from "./ArrowIcon";
import { Palette } from "./Palette";
import { Tappable } from "./Tappable";

const APP_BAR_HEIGHT = 44;

export interface BaseAppBarProps {
  title: ReactNode;
  /** Back handler; closes the page by default. */
  onBack?: () => void;
  /** Whether the back arrow shows; by default when this page has a route beneath it. */
  showBack?: boolean;
  actions?: ReactNode;
}

/** The standard white top bar with its title centred in black. */
export function BaseAppBar({ title, onBack, showBack, actions }: BaseAppBarProps) {
  const canPop = useRouteCanPop();
  const back = showBack ?? canPop;
  return (
    <header
      style={{
        flexShrink: 0,
        height: APP_BAR_HEIGHT,
        boxSizing: "border-box",
        display: "grid",
        gridTemplateColumns: "1fr auto 1fr",
        alignItems: "center",
        backgroundColor: Palette.white,
        color: Palette.black,
        boxShadow: "0 1px 2px rgba(0,0,0,0.08)",
        // Above the page content for its shadow, but no z-index: dialogs must still cover it.
        position: "relative",
      }}
    >
      <div style={{ justifySelf: "start", display: "flex", alignItems: "center", height: "100%" }}>
        {back ? (
          <Tappable
            onTap={onBack ?? (() => nav.pop())}
            label="返回"
            style={{ display: "flex", alignItems: "center", height: "100%", padding: "0 12px" }}
          >
            <ArrowIcon direction="back" size={22} color={Palette.black} />
          </Tappable>
        ) : null}
      </div>
      <h1
        style={{
          margin: 0,
          fontSize: 18,
          fontWeight: 500,
          maxWidth: "60vw",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </h1>
      <div
        style={{
          justifySelf: "end",
          display: "flex",
          alignItems: "center",
          height: "100%",
          paddingRight: actions ? 8 : 0,
        }}
      >
        {actions}
      </div>
    </header>
  );
}

/** The plain bar: the title and, where the page can go back, the back arrow; no actions. */
BaseAppBar.createNormalAppBar = (title: string): ReactNode => <BaseAppBar title={title} />;
