import type { CSSProperties } from "react";
import { showDialog } from "../../navigation/Navigator";

export interface UserAgrrementDialogProps {
  /** true for "同意", false for "不同意并退出"; called after the dialog has closed. */
  callback(agreed: boolean): void;
  close(): void;
}

const card: CSSProperties = {
  width: 300,
  background: "#fff",
  borderRadius: 10,
  padding: "20px 18px 16px",
  boxShadow: "0 2px 8px rgba(0, 0, 0, 0.26)",
};
const buttonBase: CSSProperties = {
  width: "100%",
  height: 40,
  borderRadius: 20,
  fontSize: 15,
  border: "none",
};

export function UserAgrrementDialog({ callback, close }: UserAgrrementDialogProps) {
  const answer = (agreed: boolean) => {
    close();
    callback(agreed);
  };
  return (
    <div style={card}>
      <div
        data-dialog-title=""
        style={{ fontSize: 17, fontWeight: 600, textAlign: "center", marginBottom: 12 }}
      >
        服务协议和隐私政策
      </div>
      <div style={{ fontSize: 14, lineHeight: 1.6, color: "#555", maxHeight: 260, overflowY: "auto" }}>
        欢迎使用澜月坊！在使用我们的服务前，请您仔细阅读《服务协议》和《隐私政策》。我们会按照协议收集和使用您的信息，
        用于账号登录、下单购物和售后服务。点击“同意”即表示您已阅读并同意上述协议。
      </div>
      <button
        type="button"
        style={{ ...buttonBase, marginTop: 16, background: "var(--app-brand-red)", color: "#fff" }}
        onClick={() => answer(true)}
      >
        同意
      </button>
      <button
        type="button"
        style={{ ...buttonBase, marginTop: 8, background: "transparent", color: "#999" }}
        onClick={() => answer(false)}
      >
        不同意并退出
      </button>
    </div>
  );
}

/** Shows the agreement; neither a tap outside nor Back closes it, so an answer is always given. */
export function showUserAgrrementDialog(callback: (agreed: boolean) => void): Promise<void> {
  return showDialog<void>((close) => <UserAgrrementDialog callback={callback} close={() => close()} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: "服务协议和隐私政策",
  }).then(() => undefined);
}
