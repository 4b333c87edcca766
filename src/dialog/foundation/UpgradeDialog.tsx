/*
 * Draws the upgrade offer and wires its buttons to the platform's upgrade service.
 * `showUpgradeDialog` turns off closing by the barrier and by Back, so the buttons alone decide,
 * and `force` decides which of them can close it.
 */
import { showDialog } from "../../navigation/Navigator";
import { getAppUpgrade, type UpgradeInfo } from "../../platform/upgrade/AppUpgrade";
import styles from "./UpgradeDialog.module.css";

export interface UpgradeDialogProps {
  title: string;
  contents: string[];
  force: boolean;
  onLater(): void;
  onUpgrade(): void;
}

/**
 * With `force` set, the "以后再说" button is not rendered, so `onLater` cannot be reached.
 */
export function UpgradeDialog({ title, contents, force, onLater, onUpgrade }: UpgradeDialogProps) {
  return (
    <div className={styles.card}>
      <div data-dialog-title="" className={styles.title}>
        {title}
      </div>
      <div className={styles.contents}>
        {contents.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
          <p key={i}>{line}</p>
        ))}
      </div>
      <div className={styles.buttons}>
        {!force && (
          <button type="button" className={`${styles.button} ${styles.later}`} onClick={onLater}>
            以后再说
          </button>
        )}
        <button type="button" className={`${styles.button} ${styles.upgrade}`} onClick={onUpgrade}>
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
          // The upgrade is started before the dialog closes. When `force` is true nothing here
          // calls `close`, so the offer stays up and the returned promise stays pending; otherwise
          // it settles after either button.
          getAppUpgrade().upgradeNow(info);
          if (!force) close();
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: false, label: title },
  ).then(() => undefined);
}
