import type { ReactNode } from 'react';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './list_card.module.css';

export interface ListCardProps {
  title: string | null;
  /** A line under the title, such as the time span. */
  subtitle?: string | null;
  /** Cover address; no cover, no picture. */
  coverUrl?: string | null;
  coverPlaceholder?: string;
  onTap?: () => void;
  children?: ReactNode;
}

/** A plain white card with a title, for lists whose own rich cards are still to come. */
export function ListCard({ title, subtitle, coverUrl, coverPlaceholder, onTap, children }: ListCardProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap} disabled={onTap === undefined}>
      {coverUrl !== undefined && (
        <CustomImage className={styles.cover} url={coverUrl} placeholder={coverPlaceholder} />
      )}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle != null && subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
        {children}
      </span>
    </button>
  );
}
