import type { ReactNode } from 'react';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './search_list_item.module.css';

export interface SearchListItemFrameProps {
  tag: string;
  tagColor: string;
  name: string | null;
  author: string;
  coverUrl: string;
  placeholder: string;
  /** Drawn over the cover's corner. */
  coverBadge?: ReactNode;
  onTap: () => void;
}

/** The layout both kinds of result row share: the kind, the name and the author beside the cover. */
export function SearchListItemFrame({
  tag,
  tagColor,
  name,
  author,
  coverUrl,
  placeholder,
  coverBadge,
  onTap,
}: SearchListItemFrameProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.texts}>
        <span className={styles.tag} style={{ background: tagColor }}>
          {tag}
        </span>
        <span className={styles.name}>{name ?? ''}</span>
        <span className={styles.author}>{author}</span>
      </span>
      <span className={styles.cover}>
        <CustomImage url={coverUrl} placeholder={placeholder} width={68} height={68} />
        {coverBadge}
      </span>
    </button>
  );
}
