/*
 * Shows one chapter at a time: a strip of chips picks it and its elements are listed below. The
 * picked index is the only state; the chapters are read from the curriculum at every render, and
 * the index in use is derived from both. Without a chapter or elements the body gives way to an
 * indicator whose mode follows the loading flag.
 */
import { Fragment, useState } from 'react';
import type { Curriculum } from '@/models/curriculum';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './curriculum_detail_tab_chapters.module.css';
import { kElementTypeSection } from './curriculum_detail_texts';
import { ElementListItem } from './element_list_item';

export interface CurriculumDetailPageTabChaptersProps {
  /** The detail page's loading flag. */
  loading: boolean;
  curriculum: Curriculum;
}

/** The "课程内容" tab: one chip per chapter, the selected chapter's header and its elements. */
export function CurriculumDetailPageTabChapters({
  loading,
  curriculum,
}: CurriculumDetailPageTabChaptersProps) {
  // Keeps the index as tapped and is not corrected when the list shrinks. With 2 stored and two
  // chapters left, index 1 is used; once a third chapter returns, 2 applies again.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const chapters = curriculum.chapters ?? [];
  // The strip follows the chapters a reload brings; a selection past the last chapter moves onto it.
  const selected = Math.min(selectedIndex, Math.max(chapters.length - 1, 0));
  // Null only when there are no chapters: the clamp then gives 0, not -1, and an empty list has
  // nothing there.
  const chapter = chapters[selected] ?? null;
  const elements = chapter?.elements ?? [];
  return (
    <div className={styles.tab}>
      {chapters.length > 0 && (
        <div className={styles.strip} role="tablist" aria-label="章节">
          {chapters.map((item, index) => (
            <button
              key={item.id ?? index}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={index === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
              onClick={() => setSelectedIndex(index)}
            >
              第{index + 1}章节
            </button>
          ))}
        </div>
      )}
      {chapter === null || elements.length === 0 ? (
        <EmptyStateIndicator mode={loading ? 'loading' : 'empty'} title="还没有该课程内容" />
      ) : (
        <div className={styles.body}>
          {chapter.title && chapter.description ? (
            <div className={styles.chapterHeader}>
              <div className={styles.chapterTitle}>{chapter.title}</div>
              <div className={styles.chapterDescription}>{chapter.description}</div>
            </div>
          ) : null}
          <div className={styles.elements}>
            {elements.map((element, index) => {
              // Undefined for the last element, which is why no divider follows the list.
              const next = elements[index + 1];
              // Types 3, 1, 1, 6 in a row give dividers after the second and third elements only.
              const divided =
                next !== undefined &&
                element.type !== kElementTypeSection &&
                next.type !== kElementTypeSection;
              // The fragment carries the key for the row and its divider together, and keeps both
              // as direct children of the list.
              return (
                <Fragment key={element.id ?? index}>
                  <ElementListItem curriculum={curriculum} chapter={chapter} element={element} />
                  {divided && <hr className={styles.divider} />}
                </Fragment>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
