/*
 * Renders one curriculum element as a plain section heading, or as a button row with an icon,
 * name, subtitle and a mark on the element learned last. The element's type drives the outcome: it
 * selects the icon, and a type with no icon draws nothing. A click hands the row's props to the
 * tap handler, which opens the preview or shows a message according to type and transcoding
 * status.
 */
import type { Curriculum, CurriculumChapter, CurriculumElement } from '@/models/curriculum';
import { previewCurriculumElementFile } from '@/utilities/preview_curriculum_element_file';
import { ProgressHUD } from '@/utilities/progress_hud';
import {
  elementSubtitle,
  kElementTypeAssignment,
  kElementTypeAudio,
  kElementTypeExam,
  kElementTypeFile,
  kElementTypeSection,
  kElementTypeVideo,
} from './curriculum_detail_texts';
import styles from './element_list_item.module.css';

/**
 * Doubles as the list of types that get a row: apart from sections, a type without an entry here
 * renders nothing.
 */
const typeIcons: Record<string, string> = {
  [kElementTypeVideo]: 'assets/images/ic_curriculum_element_type_video.png',
  [kElementTypeAudio]: 'assets/images/ic_curriculum_element_type_audio.png',
  [kElementTypeAssignment]: 'assets/images/ic_curriculum_element_type_assignment.png',
  [kElementTypeExam]: 'assets/images/ic_curriculum_element_type_exam.png',
  [kElementTypeFile]: 'assets/images/ic_curriculum_element_type_file.png',
};

export interface ElementListItemProps {
  curriculum: Curriculum;
  chapter: CurriculumChapter | null;
  element: CurriculumElement;
}

/** Videos and audio open only once transcoded; the other rows leave the choice to the opener. */
function handleTap({ curriculum, chapter, element }: ElementListItemProps): void {
  const open = () =>
    previewCurriculumElementFile({ curriculum, curriculumChapter: chapter, curriculumElement: element });
  if (element.type !== kElementTypeVideo && element.type !== kElementTypeAudio) {
    open();
    return;
  }
  // An element without a vod record gives undefined here and ends in the last branch, as does a
  // status other than 'processing' or 'finish'.
  const status = element.vod?.status;
  if (status === 'processing') ProgressHUD.showError('转码中，请稍后重试');
  else if (status === 'finish') open();
  else ProgressHUD.showError('无法播放，请稍后重试');
}

/** One element of the selected chapter: a section label, or a row that opens the element. */
export function ElementListItem(props: ElementListItemProps) {
  const { curriculum, element } = props;
  if (element.type === kElementTypeSection) {
    return (
      <div className={styles.section} data-element-type="3">
        {element.name ?? ''}
      </div>
    );
  }
  const icon = element.type === null ? undefined : typeIcons[element.type];
  if (icon === undefined) return null;
  const lastLearnedId = curriculum.lastLearnedElement?.id;
  // Without the null check, an element with a null id would be marked whenever the last learned
  // element also had a null id.
  const isLast = element.id !== null && element.id === lastLearnedId;
  const subtitle = elementSubtitle(element);
  return (
    <button
      type="button"
      className={styles.row}
      data-element-type={element.type}
      data-element-id={element.id ?? undefined}
      onClick={() => handleTap(props)}
    >
      <img className={styles.icon} src={icon} alt="" />
      <span className={styles.texts}>
        <span
          className={element.type === kElementTypeVideo ? `${styles.name} ${styles.twoLines}` : styles.name}
        >
          {element.name ?? ''}
        </span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      {isLast && <span className={styles.learning}>继续</span>}
    </button>
  );
}
