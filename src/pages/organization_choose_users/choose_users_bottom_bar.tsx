import { CustomButton } from '@/widgets/custom_button/custom_button';
import styles from './choose_users_bottom_bar.module.css';

export interface ChooseUsersBottomBarProps {
  /** The number of selected users. */
  count: number;
  /** Without it "确定" is disabled. */
  onSubmit?: () => void;
  loading?: boolean;
}

/** The bar under both member pages: how many are selected, and "确定". */
export function ChooseUsersBottomBar({ count, onSubmit, loading = false }: ChooseUsersBottomBarProps) {
  return (
    <footer className={styles.bar}>
      <span className={styles.count} data-testid="selected-count">
        已选择：<span className={styles.number}>{count}人</span>
      </span>
      <CustomButton
        filled
        padding="0"
        minSize={0}
        borderRadius={6}
        disabledColor="#9B9B9B"
        className={styles.submit}
        loading={loading}
        onPressed={onSubmit}
      >
        确定
      </CustomButton>
    </footer>
  );
}
