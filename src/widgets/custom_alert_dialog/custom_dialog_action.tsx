import type { ReactNode } from 'react';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import styles from './custom_dialog_action.module.css';

export interface CustomDialogActionProps {
  /** "primary" draws the button filled; anything else outlined. The dialog makes an untyped last action primary. */
  type?: string;
  loading?: boolean;
  children?: ReactNode;
  onPressed?: () => void;
}

export function CustomDialogAction({ type, loading = false, children, onPressed }: CustomDialogActionProps) {
  if (type === 'primary') {
    return (
      <CustomButton
        filled
        className={styles.action}
        disabledColor="#9B9B9B"
        loading={loading}
        onPressed={onPressed}
        padding="0"
        minSize={40}
        borderRadius={20}
      >
        <span className={styles.label}>{children}</span>
      </CustomButton>
    );
  }
  return (
    <CustomButton
      className={styles.action}
      disabledColor="rgba(26, 43, 72, 0.24)"
      loading={loading}
      onPressed={onPressed}
      padding="0"
      minSize={40}
      borderRadius={20}
      border="2px solid var(--theme-primary-color)"
    >
      <span className={`${styles.label} ${styles.outlinedLabel}`}>{children}</span>
    </CustomButton>
  );
}
