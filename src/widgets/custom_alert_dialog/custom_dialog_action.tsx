/*
 * Draws one button of the alert dialog, turning `type` into a look: filled without a border for
 * "primary", outlined in the theme colour otherwise. Loading and taps are passed on to
 * `CustomButton`.
 */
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
  // An undefined type counts as outlined here; the dialog fills its last action by cloning it with
  // "primary" before it is drawn.
  const primary = type === 'primary';
  return (
    <CustomButton
      filled={primary}
      className={styles.action}
      loading={loading}
      onPressed={onPressed}
      padding="0"
      minSize={40}
      borderRadius={20}
      border={primary ? undefined : '2px solid var(--theme-primary-color)'}
    >
      <span className={primary ? styles.label : `${styles.label} ${styles.outlinedLabel}`}>{children}</span>
    </CustomButton>
  );
}
