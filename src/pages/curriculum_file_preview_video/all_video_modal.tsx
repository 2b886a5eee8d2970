/*
 * Draws the list of videos purely from its props: a header with a close button above a grid with
 * one tile per element. It holds no state and never closes itself; taps and the close button only
 * call back to whoever opened it.
 */
import type { CurriculumElement } from '@/models/curriculum';
import styles from './curriculum_file_preview_video.module.css';
import { _CurriculumElementHListItem } from './video_tile';

export interface CurriculumFilePreviewVideoPageAllVideoModalProps {
  height: number;
  /**
   * Matched to the tiles by id, not by object identity, to mark the current one.
   */
  curriculumElement: CurriculumElement;
  videoElements: CurriculumElement[];
  /**
   * Receives the tapped element; the caller decides whether that tap also closes the sheet.
   */
  onClickElement: (element: CurriculumElement) => void;
  onClose: () => void;
}

/** The sheet of all the chapter's videos, two a row. */
export function CurriculumFilePreviewVideoPageAllVideoModal({
  height,
  curriculumElement,
  videoElements,
  onClickElement,
  onClose,
}: CurriculumFilePreviewVideoPageAllVideoModalProps) {
  return (
    <div className={styles.sheet} style={{ height }} role="dialog" aria-label="课程视频">
      <div className={styles.sheetHeader}>
        <span className={styles.sectionTitle}>课程视频</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
          <img src="assets/images/ic_menu_close.png" alt="" />
        </button>
      </div>
      <div className={styles.sheetGrid}>
        {videoElements.map((element, index) => (
          <_CurriculumElementHListItem
            key={element.id ?? index}
            wide
            isCurrent={element.id === curriculumElement.id}
            element={element}
            onTap={onClickElement}
          />
        ))}
      </div>
    </div>
  );
}
