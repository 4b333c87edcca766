import { useEffect, useReducer, useRef } from "react";
import { Global } from "../../app/Global";
import { nav } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";
import { assetUrl } from "../foundation/assetUrl";

/**
 * The messages and settings icons at the top of the me tab. Once made it refreshes the member through
 * `refreshUser` (true when the member was updated) and then redraws.
 */
export function NewsAndSetting({ refreshUser }: { refreshUser: () => Promise<boolean> }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Once per made header, whatever function the next draw of the tab hands in.
  const refresh = useRef(refreshUser);
  refresh.current = refreshUser;
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void refresh.current().then((updated) => {
        if (live && updated) redraw();
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  const unread = Global.user?.noReadMessage ?? "0";
  return (
    <div
      data-testid="news-and-setting"
      style={{ display: "flex", justifyContent: "flex-end", gap: 16, padding: "12px 16px 0" }}
    >
      <button
        type="button"
        // The badge's count is part of the name, as it is part of what shows.
        aria-label={`消息 ${unread}`}
        onClick={() => void nav.pushNamed("NewsPage")}
        style={{ position: "relative", background: "none", border: 0, padding: 0 }}
      >
        <img src={assetUrl("assets/img/news.svg")} alt="" width={24} height={24} />
        <span
          data-testid="unread-badge"
          style={{
            position: "absolute",
            top: -6,
            right: -10,
            background: Palette.red,
            color: Palette.white,
            fontSize: 10,
            lineHeight: "14px",
            borderRadius: 7,
            padding: "0 4px",
            minWidth: 6,
          }}
        >
          {unread}
        </span>
      </button>
      <button
        type="button"
        aria-label="设置"
        onClick={() => void nav.pushNamed("setting")}
        style={{ background: "none", border: 0, padding: 0 }}
      >
        <img src={assetUrl("assets/img/setting.svg")} alt="" width={24} height={24} />
      </button>
    </div>
  );
}
