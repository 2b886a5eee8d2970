import { useRef } from 'react';
import { appNavigator } from '@/navigators/navigator';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import styles from './sheet_default_toolbar.module.css';

export interface SheetDefaultToolbarProps {
  title: string;
  /** Answers whether the sheet may close; without it "确定" closes at once. */
  onConfirm?: () => Promise<boolean | undefined | null>;
}

/** The top bar of a bottom sheet: "取消", the centred title, "确定". */
export function SheetDefaultToolbar({ title, onConfirm }: SheetDefaultToolbarProps) {
  // A second tap while the first confirmation runs must not close a second route.
  const confirming = useRef(false);

  const confirm = async () => {
    if (onConfirm === undefined) {
      appNavigator.pop();
      return;
    }
    if (confirming.current) return;
    confirming.current = true;
    // The sheet may have been closed (by "取消" or its barrier) while the confirmation ran; a late "yes" must
    // not close the page that was under it.
    const sheet = appNavigator.currentRoute();
    try {
      if ((await onConfirm()) === true && appNavigator.currentRoute() === sheet) appNavigator.pop();
    } finally {
      confirming.current = false;
    }
  };

  return (
    <div className={styles.toolbar}>
      <div className={styles.side}>
        <CustomButton className={styles.button} padding="0" minSize={0} onPressed={() => appNavigator.pop()}>
          <span className={styles.cancel}>取消</span>
        </CustomButton>
      </div>
      <div className={styles.title} data-dialog-title>
        {title}
      </div>
      <div className={`${styles.side} ${styles.end}`}>
        <CustomButton className={styles.button} padding="0" minSize={0} onPressed={() => void confirm()}>
          <span className={styles.confirm}>确定</span>
        </CustomButton>
      </div>
    </div>
  );
}
