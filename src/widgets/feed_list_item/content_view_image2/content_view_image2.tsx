import type { ReactNode } from 'react';
import type { Feed } from '@/models/feed';
import styles from './content_view_image2.module.css';
import { type CoverCaseId, imagesShown, resolveCoverCaseId } from './cover_case';
import type { CoverProps } from './cover_parts';
import { Cover1a } from './cover1a';
import { Cover2a } from './cover2a';
import { Cover2b } from './cover2b';
import { Cover3a } from './cover3a';
import { Cover3b } from './cover3b';
import { Cover3c } from './cover3c';
import { Cover4a } from './cover4a';
import { Cover5a } from './cover5a';
import { Cover6a } from './cover6a';

// Called, not rendered: the layouts hold no state, and a list shows thousands of them.
const layouts: Record<CoverCaseId, (props: CoverProps) => ReactNode> = {
  '1a': Cover1a,
  '2a': Cover2a,
  '2b': Cover2b,
  '3a': Cover3a,
  '3b': Cover3b,
  '3c': Cover3c,
  '4a': Cover4a,
  '5a': Cover5a,
  '6a': Cover6a,
};

/** A post's images in one of nine layouts, with "N图" when the post has more than the layout shows. */
export function ContentViewImage2({ feed }: { feed: Feed }) {
  const imageList = feed.content?.imageList ?? [];
  const caseId = resolveCoverCaseId(imageList);
  if (caseId === null) return <div className={styles.mosaic} />;
  return (
    <div className={styles.mosaic} data-cover={caseId}>
      {layouts[caseId]({ imageList })}
      {imageList.length > imagesShown[caseId] && (
        <span className={styles.badge}>{`${imageList.length}图`}</span>
      )}
    </div>
  );
}
