import { CustomButton } from '@/widgets/custom_button/custom_button';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './choose_curriculums_bottom_bar.module.css';

export interface ChooseCurriculumsBottomBarProps {
  /** The number of selected curriculums. */
  count: number;
  /** Without it "确定" is disabled. */
  onSubmit?: () => void;
}

/**
 * The bar under the picker and its search: how many are selected, the hint, and "确定". The hint names a
 * limit the pages do not enforce: an eleventh tick is accepted.
 */
export function ChooseCurriculumsBottomBar({ count, onSubmit }: ChooseCurriculumsBottomBarProps) {
  return (
    <footer className={styles.bar}>
      <span className={styles.count} data-testid="selected-count">
        已选择：<span className={styles.number}>{count}个</span>
      </span>
      <span className={styles.hint}>
        <ValidHint text="最多选择10个" />
      </span>
      <CustomButton
        filled
        padding="0"
        minSize={0}
        borderRadius={6}
        disabledColor="#9B9B9B"
        className={styles.submit}
        onPressed={onSubmit}
      >
        确定
      </CustomButton>
    </footer>
  );
}
