import styles from './curriculum_detail_tab_bar.module.css';

const tabTitles = ['课程内容', '课程简介', '练习管理', '考试管理'];

export interface CurriculumDetailTabBarProps {
  /** 4 in manage mode, else 2. */
  length: number;
  selectedIndex: number;
  onTap: (index: number) => void;
}

/**
 * The tabs along the bottom of the header. Two tabs scroll and are as wide as their labels; four share
 * the width.
 */
export function CurriculumDetailTabBar({ length, selectedIndex, onTap }: CurriculumDetailTabBarProps) {
  const equal = length === 4;
  return (
    <div
      className={equal ? `${styles.bar} ${styles.equal}` : `${styles.bar} ${styles.scrollable}`}
      role="tablist"
    >
      {tabTitles.slice(0, length).map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={index === selectedIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onTap(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
