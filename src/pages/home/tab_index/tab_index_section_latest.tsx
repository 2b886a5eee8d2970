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
  /** Shown instead of the cards while they are not known yet, as high as the cards will be. */
  placeholder?: ReactNode;
}

/** How many cards a latest section asks for, and so how many places it holds while they load. */
export const latestSectionSize = 4;

/** The frame of the latest-items sections: a title with "查看全部", then the cards or the empty note. */
export function LatestSection({ title, onMore, children, grid = false, placeholder }: LatestSectionProps) {
  let content: ReactNode;
  if (placeholder !== undefined) {
    content = (
      <div className={grid ? styles.grid : styles.column} aria-hidden="true" data-holding={title}>
        {placeholder}
      </div>
    );
  } else if (children.length === 0) {
    content = (
      <div className={styles.empty}>
        <img src="assets/images/empty_state_not_found.png" alt="" />
        <span>暂无记录</span>
      </div>
    );
  } else {
    content = <div className={grid ? styles.grid : styles.column}>{children}</div>;
  }
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <CustomButton padding="0" onPressed={onMore} className={styles.more}>
          查看全部
        </CustomButton>
      </div>
      {content}
    </section>
  );
}

/** A quiet grey block standing in for a picture or a line of text. */
export function PlaceholderBlock({ width, height }: { width: number | string; height: number }) {
  return <span className={styles.block} style={{ width, height }} />;
}
