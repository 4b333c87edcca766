import type { CSSProperties } from "react";
import { Palette } from "../../custom_widget/foundation/Palette";
import { showDialog } from "../../navigation/Navigator";
import { getAppUpgrade, type UpgradeInfo } from "../../platform/upgrade/AppUpgrade";

export interface UpgradeDialogProps {
  title: string;
  contents: string[];
  force: boolean;
  onLater(): void;
  onUpgrade(): void;
}

const card: CSSProperties = {
  width: 280,
  background: "#fff",
  borderRadius: 10,
  overflow: "hidden",
  boxShadow: "0 2px 8px rgba(0, 0, 0, 0.26)",
};
const button: CSSProperties = {
  flex: 1,
  height: 44,
  border: "none",
  background: "transparent",
  fontSize: 15,
};

export function UpgradeDialog({ title, contents, force, onLater, onUpgrade }: UpgradeDialogProps) {
  return (
    <div style={card}>
      <div
        data-dialog-title=""
        style={{ padding: "18px 18px 10px", fontSize: 17, fontWeight: 600, textAlign: "center" }}
      >
        {title}
      </div>
      <div style={{ padding: "0 18px 16px", fontSize: 14, color: "#555", maxHeight: 240, overflowY: "auto" }}>
        {contents.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
          <p key={i} style={{ margin: "4px 0" }}>
            {line}
          </p>
        ))}
      </div>
      <div style={{ display: "flex", borderTop: "1px solid #F1F1F1" }}>
        {!force && (
          <button type="button" style={{ ...button, color: "#666" }} onClick={onLater}>
            以后再说
          </button>
        )}
        <button
          type="button"
          style={{ ...button, color: Palette.red700, fontWeight: 600 }}
          onClick={onUpgrade}
        >
          立即更新
        </button>
      </div>
    </div>
  );
}

/** Offers the upgrade; a forced one stays up after its button. Resolves once the dialog has closed. */
export function showUpgradeDialog(info: UpgradeInfo & { title: string }): Promise<void> {
  const { title, contents, force } = info;
  return showDialog<void>(
    (close) => (
      <UpgradeDialog
        title={title}
        contents={contents}
        force={force}
        onLater={() => close()}
        onUpgrade={() => {
          getAppUpgrade().upgradeNow(info);
          if (!force) close();
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: false, label: title },
  ).then(() => undefined);
}
