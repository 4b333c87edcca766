/*
 * Asks for a text in a dialog and resolves to it. The edit field writes to a controller, which is
 * read once, at the tap on the button.
 */
import { KeyValueEdit } from "../../custom_widget/foundation/KeyValueEdit";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { useTextController } from "../../custom_widget/foundation/TextController";
import { showDialog } from "../../navigation/Navigator";
import styles from "./WordPrinting.module.css";

function WordPrinting({ close }: { close(text: string): void }) {
  const controller = useTextController();
  return (
    <div className={styles.box}>
      <KeyValueEdit controller={controller} label="字印内容" editHeight={40} contentPandding="2px 5px" />
      <PrimaryButton onTap={() => close(controller.text)} style={{ borderRadius: 5, padding: "5px 80px" }}>
        确定
      </PrimaryButton>
    </div>
  );
}

/** The engraving text typed, or undefined when closed without "确定". */
export function showWordPrinting(): Promise<string | undefined> {
  // The button alone calls close with a text, passed on exactly as the controller holds it, so a
  // caller can tell a confirmed text from a dismissal.
  return showDialog<string>((close) => <WordPrinting close={close} />);
}
