import { Line } from "../../custom_widget/foundation/Line";
import { Palette } from "../../custom_widget/foundation/Palette";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { showDialog } from "../../navigation/Navigator";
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
  const answer = (confirmed: boolean) => {
    close();
    callback?.(confirmed);
  };
  return (
    <div
      style={{
        ...CustomDecoration.conner(10),
        boxSizing: "border-box",
        width: 250,
        height,
        padding: "10px 15px 0 15px",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div data-dialog-title="" style={{ color: Palette.black, fontSize: 18, flexShrink: 0 }}>
        系统提示
      </div>
      <div
        style={{
          marginTop: 10,
          color: contentColor,
          fontSize: 14,
          textAlign: "left",
          flex: "0 1 auto",
          minHeight: 0,
          overflowY: "auto",
          wordBreak: "break-word",
        }}
      >
        {content}
      </div>
      <div style={{ flex: "1 0 0" }} />
      <Line color={Palette.divider} height={1} />
      <div style={{ display: "flex", justifyContent: "flex-end", flexShrink: 0 }}>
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
  await showDialog<void>((close) => <AskDialog content={content} close={() => close()} {...opts} />, {
    label: "系统提示",
  });
}
