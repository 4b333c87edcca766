import type { PullStatus } from "antd-mobile/es/components/pull-to-refresh";
import "./refreshHead.css";

/** The kit's head height at a 120 px pull: the catalogue's lists refresh from there, as they always have. */
export const REFRESH_THRESHOLD = 46;

/**
 * The head the catalogue's lists show while pulled to refresh: a red ring on a white disc, turning while
 * the reload runs. Give it to the kit's `PullToRefresh` as `renderText`, with `REFRESH_THRESHOLD`, inside
 * a `.pull-area`.
 */
export function refreshHead(status: PullStatus) {
  if (status === "complete") return null;
  if (status !== "refreshing") {
    return (
      <div className="refresh-disc" aria-hidden>
        <div className="refresh-ring" />
      </div>
    );
  }
  return (
    <div className="refresh-disc" role="progressbar" aria-label="刷新">
      <div className="refresh-ring turning" />
    </div>
  );
}
