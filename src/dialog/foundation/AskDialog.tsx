/*
 * Shows a two-button confirmation card and reports the choice through a callback; the returned
 * promise tells only that the dialog has closed. A caller that needs the answer must take it from
 * the callback, which is not called on a dismissal, so there is a third outcome besides true and
 * false.
 */
import { Line } from "../../custom_widget/foundation/Line";
import { showDialog } from "../../navigation/Navigator";
import { Palette } from "../../theme/Palette";
import styles from "./AskDialog.module.css";
import { TextButton } from "./TextButton";

export interface AskDialogOptions {
  callback?: (confirmed: boolean) => void;
  cancelButton?: string;
  positionButton?: string;
  contentColor?: string;
  height?: number;
}

export interface AskDialogProps extends AskDialogOptions {
  content: string;
  close: () => void;
}

/** The "系统提示" confirmation card. Each button closes the dialog first, then answers. */
export function AskDialog({
  content,
  close,
  callback,
  cancelButton = "取消",
  positionButton = "确定",
  contentColor = Palette.black,
  height = 150,
}: AskDialogProps) {
  // Closing first lets the callback navigate or open another dialog without this one still on top.
  const answer = (confirmed: boolean) => {
    close();
    callback?.(confirmed);
  };
  return (
    <div className={styles.card} style={{ height }}>
      <div data-dialog-title="" className={styles.title}>
        系统提示
      </div>
      <div className={styles.content} style={{ color: contentColor }}>
        {content}
      </div>
      <div className={styles.rest} />
      <Line color={Palette.divider} height={1} />
      <div className={styles.buttons}>
        <TextButton color={Palette.grey} onTap={() => answer(false)}>
          {cancelButton}
        </TextButton>
        <TextButton color={Palette.blueAccent} onTap={() => answer(true)}>
          {positionButton}
        </TextButton>
      </div>
    </div>
  );
}

/** Asks a yes/no question; settles once the dialog has closed, however it closed. */
export async function showAskDialog(content: string, opts: AskDialogOptions = {}): Promise<void> {
  // The wrapper calls close without a value, so the promise settles the same way whichever button
  // was tapped.
  await showDialog<void>((close) => <AskDialog content={content} close={() => close()} {...opts} />, {
    label: "系统提示",
  });
}
