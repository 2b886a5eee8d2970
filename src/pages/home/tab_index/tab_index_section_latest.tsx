import type { ReactNode } from 'react';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import styles from './tab_index_section_latest.module.css';

export interface LatestSectionProps {
  title: string;
  onMore: () => void;
  /** The cards; none shows "暂无记录". */
  children: ReactNode[];
  /** The cards flow two to a row rather than one under the other. */
  grid?: boolean;
}

/** The frame of the latest-items sections: a title with "查看全部", then the cards or the empty note. */
export function LatestSection({ title, onMore, children, grid = false }: LatestSectionProps) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <CustomButton padding="0" onPressed={onMore} className={styles.more}>
          查看全部
        </CustomButton>
      </div>
      {children.length === 0 ? (
        <div className={styles.empty}>
          <img src="assets/images/empty_state_not_found.png" alt="" />
          <span>暂无记录</span>
        </div>
      ) : (
        <div className={grid ? styles.grid : styles.column}>{children}</div>
      )}
    </section>
  );
}
