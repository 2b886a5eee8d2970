/*
 * Offers two buttons that do nothing but call the callbacks they were given. The box holds no
 * state and does not close itself, so closing it is up to whoever shows it.
 */
import styles from './change_background_dialog.module.css';

export interface ChangeBackgroundDialogProps {
  onChooseBackground: () => void;
  onChooseFromLibrary: () => void;
}

/** The two ways to a new channel background, split by a hairline. */
export function ChangeBackgroundDialog({
  onChooseBackground,
  onChooseFromLibrary,
}: ChangeBackgroundDialogProps) {
  // `aria-label` names the dialog for screen readers, as it shows no heading.
  return (
    <div className={styles.box} role="dialog" aria-label="更换背景">
      <button type="button" className={styles.option} onClick={onChooseBackground}>
        选择一张背景图
      </button>
      <div className={styles.hairline} role="presentation" />
      <button type="button" className={styles.option} onClick={onChooseFromLibrary}>
        从相册中选择
      </button>
    </div>
  );
}
