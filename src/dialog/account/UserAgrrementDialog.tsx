/*
 * Draws a fixed-size card with the agreement text, two links to topic pages and two answer
 * buttons. Both buttons go through one function that closes the dialog and reports true or false,
 * while a link pushes a page and gives no answer. The opener at the end wraps the card in a modal
 * dialog.
 */
import type { CSSProperties } from "react";
import { nav, showDialog } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";
import { TextButton } from "../foundation/TextButton";

export interface UserAgrrementDialogProps {
  /** true for "同意", false for "不同意并退出"; called after the dialog has closed. */
  callback?(agreed: boolean): void;
  close(): void;
}

/**
 * With border-box the padding counts inside the 250 by 360, which leaves 220 for the width of the
 * text.
 */
const card: CSSProperties = {
  boxSizing: "border-box",
  width: 250,
  height: 360,
  background: Palette.white,
  borderRadius: 10,
  padding: "15px 15px 0",
  display: "flex",
  flexDirection: "column",
};

// Darker shades of the dialog's grey and blue, so its links and buttons keep a 4.5:1 contrast on white.
const GREY_TEXT = "#757575";
const BLUE_TEXT = "#2962FF";

/**
 * The leading spaces indent the first line only because the paragraph is set to pre-wrap; normal
 * white-space handling would drop them.
 */
const LEAD =
  "        请您务必审慎阅读，充分理解服务协议和隐私政策各条款，包括但不限于：为了向您提供即时通讯，内容分享等服务我们需要收集您的设备信息，操作日志等个人信息。您可以在设置中查看，变更，删除个人信息并管理您的授权。您可以阅读";
const TAIL = "了解详细信息，如您同意，请点击同意开始继续接受我们的服务，谢谢！";

/**
 * A button styled as running text: it inherits the paragraph's font and has no padding, so it
 * flows with the sentence, yet keeps the button role that the tests look up.
 */
function TopicLink({ text, topic }: { text: string; topic: string }) {
  return (
    <button
      type="button"
      onClick={() => void nav.pushNamed("CustomePage", { TopicId: topic })}
      style={{
        background: "none",
        border: 0,
        padding: 0,
        font: "inherit",
        color: BLUE_TEXT,
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

export function UserAgrrementDialog({ callback, close }: UserAgrrementDialogProps) {
  // Keep this order: a callback that opens a page or another dialog must run after close() has
  // been called. Without a callback the dialog just closes.
  const answer = (agreed: boolean) => {
    close();
    callback?.(agreed);
  };
  return (
    <div style={card}>
      <div
        data-dialog-title=""
        style={{ fontSize: 17, fontWeight: 600, textAlign: "center", marginBottom: 10 }}
      >
        服务协议和隐私政策
      </div>
      <p
        style={{
          margin: 0,
          fontSize: 14,
          lineHeight: 1.6,
          color: Palette.black87,
          whiteSpace: "pre-wrap",
          overflowY: "auto",
        }}
      >
        {LEAD}
        <TopicLink text="《服务协议》" topic="3444" />和
        <TopicLink text="《隐私政策》" topic="3443" />
        {TAIL}
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ height: 1, background: "#EEEEEE" }} />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <TextButton color={GREY_TEXT} onTap={() => answer(false)}>
          不同意并退出
        </TextButton>
        <TextButton color={BLUE_TEXT} onTap={() => answer(true)}>
          同意
        </TextButton>
      </div>
    </div>
  );
}

/** Shows the agreement; neither a tap outside nor Back closes it, so an answer is always given. */
export function showUserAgrrementDialog(callback?: (agreed: boolean) => void): Promise<void> {
  // The answer travels through callback alone; the promise is mapped to undefined and tells the
  // caller only that the dialog has ended.
  return showDialog<void>((close) => <UserAgrrementDialog callback={callback} close={() => close()} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: "服务协议和隐私政策",
  }).then(() => undefined);
}
