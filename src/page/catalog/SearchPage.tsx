import { useEffect, useState } from "react";
import { BackButton } from "../../custom_widget/catalog/BackButton";
import { assetUrl } from "../../custom_widget/foundation/assetUrl";
import { StatusBar } from "../../custom_widget/foundation/StatusBar";
import { showAskDialog } from "../../dialog/foundation/AskDialog";
import { nav } from "../../navigation/Navigator";
import { addToHistory, HISTORY_KEY } from "../../rules/catalog/searchHistory";
import { SPUtil } from "../../util/SPUtil";

/** Keyword entry with the stored history; closes with the chosen text. */
export function SearchPage() {
  const [history, setHistory] = useState<string[]>([]);
  const [text, setText] = useState("");

  useEffect(() => {
    let alive = true;
    void SPUtil.getStringList(HISTORY_KEY).then((stored) => {
      if (alive) setHistory(stored ?? []);
    });
    return () => {
      alive = false;
    };
  }, []);

  const search = async () => {
    const next = addToHistory(history, text);
    setHistory(next);
    await SPUtil.putStingList(HISTORY_KEY, next);
    nav.pop(text);
  };

  const clear = () =>
    showAskDialog("是否清除搜索历史？", {
      callback: (confirmed) => {
        if (!confirmed) return;
        setHistory([]);
        void SPUtil.putStingList(HISTORY_KEY, []);
      },
    });

  return (
    <StatusBar>
      <div style={{ height: "100%", background: "white", display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "center", padding: "8px 10px", gap: 8 }}>
          <BackButton />
          <input
            aria-label="搜索内容"
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              height: 35,
              border: 0,
              borderRadius: 18,
              background: "#F1F1F1",
              padding: "0 14px",
              fontSize: 14,
              outline: "none",
            }}
          />
          <button
            type="button"
            onClick={() => void search()}
            style={{ border: 0, background: "none", color: "#2196F3", fontSize: 15, padding: "4px 6px" }}
          >
            搜索
          </button>
        </div>
        <div style={{ display: "flex", alignItems: "center", padding: "10px 15px" }}>
          <span style={{ fontSize: 16, color: "black", flex: 1 }}>搜索历史</span>
          <button
            type="button"
            aria-label="清除搜索历史"
            onClick={() => void clear()}
            style={{ border: 0, background: "none", padding: 0 }}
          >
            <img src={assetUrl("assets/img/delete.svg")} alt="" width={20} height={20} />
          </button>
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 10, padding: "0 15px" }}>
          {[...history].reverse().map((entry) => (
            <button
              type="button"
              key={entry}
              className="search-chip"
              onClick={() => nav.pop(entry)}
              style={{
                border: 0,
                background: "#F1F1F1",
                borderRadius: 15,
                padding: "5px 12px",
                fontSize: 13,
                color: "#333",
                maxWidth: "100%",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {entry}
            </button>
          ))}
        </div>
      </div>
    </StatusBar>
  );
}
