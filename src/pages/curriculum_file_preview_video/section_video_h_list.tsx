/*
 * Renders one row of video tiles for the curriculum element being previewed, under a header with a
 * count. It holds no state: the current element and the list come in as props, and taps go out
 * through the two callbacks, so the caller decides what opening the full list or picking a video
 * does.
 */
import type { CurriculumElement } from '@/models/curriculum';
import styles from './curriculum_file_preview_video.module.css';
import { _CurriculumElementHListItem } from './video_tile';

export interface CurriculumFilePreviewVideoPageSectionVideoHListProps {
  /**
   * Matched against the list by id alone, so it need not be the same object as the entry in
   * videoElements.
   */
  curriculumElement: CurriculumElement;
  /**
   * Shown in the order given; the header counts this same list.
   */
  videoElements: CurriculumElement[];
  onClickMore: () => void;
  onClickElement: (element: CurriculumElement) => void;
}

/** "课程视频" with the count that opens the sheet, and the chapter's videos in one scrolling row. */
export function CurriculumFilePreviewVideoPageSectionVideoHList({
  curriculumElement,
  videoElements,
  onClickMore,
  onClickElement,
}: CurriculumFilePreviewVideoPageSectionVideoHListProps) {
  return (
    <section className={styles.section} aria-label="课程视频">
      <div className={styles.sectionHeader}>
        <span className={styles.sectionTitle}>课程视频</span>
        <button type="button" className={styles.more} onClick={onClickMore}>
          共{videoElements.length}个
          <img className={styles.chevron} src="assets/images/ic_chevron_right.png" alt="" />
        </button>
      </div>
      <div className={styles.strip} data-testid="video-strip">
        {videoElements.map((element, index) => (
          <_CurriculumElementHListItem
            key={element.id ?? index}
            isCurrent={element.id === curriculumElement.id}
            element={element}
            onTap={onClickElement}
          />
        ))}
      </div>
    </section>
  );
}
