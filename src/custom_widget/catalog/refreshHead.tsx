import type { PullStatus } from "antd-mobile/es/components/pull-to-refresh";
import "./refreshHead.css";

/** The kit's head height at a 120 px pull: the catalogue's lists refresh from there, as they always have. */
export const REFRESH_THRESHOLD = 46;

/**
 * The head the catalogue's lists show while pulled to refresh: a red ring on a white disc, turning while
 * the reload runs. Give it to the kit's `PullToRefresh` as `renderText`, with `REFRESH_THRESHOLD`, inside a `.pull-area`.
 */
export function refreshHead(status: PullStatus) {
  if (status === "complete") return null;
  const busy = status === "refreshing";
  return (
    <div
      className="refresh-disc"
      role={busy ? "progressbar" : undefined}
      aria-label={busy ? "刷新" : undefined}
      aria-hidden={busy ? undefined : true}
    >
      <div className={busy ? "refresh-ring turning" : "refresh-ring"} />
    </div>
  );
}
