/*
 * Draws the bottom bar of manage mode and keeps no state: the page passes in what is chosen and
 * receives the clicks through callbacks.
 */
import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import styles from './favorite_detail.module.css';

export interface FavoriteDetailManageBarProps {
  selectedAll: boolean;
  hasSelection: boolean;
  /**
   * Receives the wanted state. The check box passes on its own value, the text beside it the
   * opposite of selectedAll, so both end in one handler.
   */
  onSelectedAllChange: (value: boolean) => void;
  onMoveTo: () => void;
  onUnfavorite: () => void;
}

/** The bar of manage mode: "全选", then "移动到" and "取消收藏", grey and idle while nothing is chosen. */
export function FavoriteDetailManageBar({
  selectedAll,
  hasSelection,
  onSelectedAllChange,
  onMoveTo,
  onUnfavorite,
}: FavoriteDetailManageBarProps) {
  // The browser still delivers clicks to a button that is merely aria-disabled, so the
  // hasSelection test in each onClick is what keeps it idle.
  return (
    <div className={styles.manageBar}>
      <div className={styles.selectAll}>
        <CustomCheckbox value={selectedAll} aria-label="全选" onChanged={onSelectedAllChange} />
        <button
          type="button"
          className={styles.selectAllText}
          onClick={() => onSelectedAllChange(!selectedAll)}
        >
          全选
        </button>
      </div>
      <span className={styles.stretch} />
      <button
        type="button"
        className={styles.action}
        aria-disabled={!hasSelection}
        onClick={() => hasSelection && onMoveTo()}
      >
        移动到
      </button>
      <button
        type="button"
        className={styles.action}
        aria-disabled={!hasSelection}
        onClick={() => hasSelection && onUnfavorite()}
      >
        取消收藏
      </button>
    </div>
  );
}
