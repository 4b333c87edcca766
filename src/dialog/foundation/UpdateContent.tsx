import { KeyValueEdit } from "../../custom_widget/foundation/KeyValueEdit";
import { useTextController } from "../../custom_widget/foundation/TextController";
import { ConfirmButton } from "./ConfirmButton";
import { type DialogHandle, openDialog } from "./DialogHandle";
import { SmallCard } from "./SmallCard";
import styles from "./UpdateContent.module.css";

export const UPDATE_CONTENT_LABEL = "修改内容";

export interface UpdateContentProps {
  title: string;
  initialText: string;
  callback?: (text: string) => void;
}

/** A one-text editor. "确定" reports the text as it stands and leaves closing to the caller. */
export function UpdateContent({ title, initialText, callback }: UpdateContentProps) {
  const controller = useTextController(initialText);
  return (
    <SmallCard>
      <div className={styles.field}>
        <KeyValueEdit controller={controller} label={title} editHeight={40} contentPandding="2px 5px" />
      </div>
      <ConfirmButton onTap={() => callback?.(controller.text)} />
    </SmallCard>
  );
}

export function showUpdateContent(
  title: string,
  initialText: string,
  callback?: (text: string) => void,
): DialogHandle {
  // The field inside already carries the title, so the dialog's own name must not repeat it.
  return openDialog(() => <UpdateContent title={title} initialText={initialText} callback={callback} />, {
    label: UPDATE_CONTENT_LABEL,
  });
}
