/*
 * Draws one selectable curriculum row with check box, cover, share tag, name and author. It keeps
 * no state of its own: the parent passes checked in and learns of a tap through onChanged.
 */
import type { Curriculum } from '@/models/curriculum';
import { kCurriculumPlaceholder } from '@/widgets/curriculum_list_item/curriculum_list_item';
import { CustomCheckbox } from '@/widgets/custom_checkbox/custom_checkbox';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { SharedCurriculumTag } from '@/widgets/shared_curriculum_tag/shared_curriculum_tag';
import styles from './choose_curriculum_list_item.module.css';

export interface ChooseCurriculumListItemProps {
  curriculum: Curriculum;
  checked: boolean;
  /**
   * Receives the wanted state, not a request to flip: a tap on a row with checked true passes
   * false. CurriculumSelection.toggle takes the same kind of value, and adding a curriculum
   * already there or removing an absent one changes nothing.
   */
  onChanged: (checked: boolean) => void;
}

/** One curriculum of the picker and of its search: a tap anywhere on the row ticks or unticks it. */
export function ChooseCurriculumListItem({ curriculum, checked, onChanged }: ChooseCurriculumListItemProps) {
  // A missing name becomes '', which serves both as the visible text and as the check box's
  // accessible name.
  const name = curriculum.name ?? '';
  return (
    <div className={styles.row} data-curriculum-id={curriculum.id ?? ''} onClick={() => onChanged(!checked)}>
      <CustomCheckbox value={checked} size={16} square={false} onChanged={onChanged} aria-label={name} />
      <span className={styles.cover}>
        <CustomImage
          className={styles.image}
          url={curriculum.cover.sizeOf(400)}
          placeholder={kCurriculumPlaceholder}
          width={46}
          height={46}
          fit="cover"
        />
        <SharedCurriculumTag show={curriculum.isShareCurriculum} small top={4} left={4} />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.author}>
          <img className={styles.authorIcon} src="assets/images/ic_author.png" alt="" />
          <span className={styles.authorName}>{curriculum.producerOrCreatorName ?? '--'}</span>
        </span>
      </span>
    </div>
  );
}
