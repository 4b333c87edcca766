import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import styles from "./ConfirmButton.module.css";

/** The red "确定" of the small editing dialogs. */
export function ConfirmButton({ onTap }: { onTap: () => void }) {
  return (
    <PrimaryButton onTap={onTap} className={styles.confirm}>
      确定
    </PrimaryButton>
  );
}
