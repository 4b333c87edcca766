/*
 * Takes a search text, typed or picked from the stored history, and returns it to the page that
 * opened this one through nav.pop. The history is read once on mount, and each change is written
 * both to state and to storage under HISTORY_KEY. Picking a chip returns its text without touching
 * the history.
 */
import { useEffect, useState } from "react";
import { BackButton } from "../../custom_widget/catalog/BackButton";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { showAskDialog } from "../../dialog/foundation/AskDialog";
import { nav } from "../../navigation/Navigator";
import { addToHistory, HISTORY_KEY } from "../../rules/catalog/searchHistory";
import { SPUtil } from "../../util/SPUtil";
import styles from "./SearchPage.module.css";

/** Keyword entry with the stored history; closes with the chosen text. */
export function SearchPage() {
  const [history, setHistory] = useState<string[]>([]);
  const [text, setText] = useState("");

  useEffect(() => {
    // Stops a read that finishes after unmount from setting state.
    let alive = true;
    void SPUtil.getStringList(HISTORY_KEY).then((stored) => {
      // Nothing stored yet counts as an empty history.
      if (alive) setHistory(stored ?? []);
    });
    return () => {
      alive = false;
    };
  }, []);

  const search = async () => {
    const next = addToHistory(history, text);
    setHistory(next);
    // Awaited so the history is stored before the page closes; if the write fails, the page stays
    // open.
    await SPUtil.putStingList(HISTORY_KEY, next);
    nav.pop(text);
  };

  const clear = () =>
    showAskDialog("是否清除搜索历史？", {
      callback: (confirmed) => {
        if (!confirmed) return;
        // The chips vanish at once, without waiting for the write.
        setHistory([]);
        void SPUtil.putStingList(HISTORY_KEY, []);
      },
    });

  return (
    <StatusBar>
      <div className={styles.page}>
        <div className={styles.top}>
          <BackButton />
          <input
            aria-label="搜索内容"
            value={text}
            onChange={(e) => setText(e.target.value)}
            className={styles.field}
          />
          <button type="button" onClick={() => void search()} className={styles.search}>
            搜索
          </button>
        </div>
        <div className={styles.historyBar}>
          <span className={styles.historyTitle}>搜索历史</span>
          <button
            type="button"
            aria-label="清除搜索历史"
            onClick={() => void clear()}
            className={styles.clear}
          >
            <img src={assetUrl("assets/img/delete.svg")} alt="" width={20} height={20} />
          </button>
        </div>
        <div className={styles.chips}>
          {[...history].reverse().map((entry) => (
            <button
              type="button"
              key={entry}
              className={`search-chip ${styles.chip}`}
              onClick={() => nav.pop(entry)}
            >
              {entry}
            </button>
          ))}
        </div>
      </div>
    </StatusBar>
  );
}
