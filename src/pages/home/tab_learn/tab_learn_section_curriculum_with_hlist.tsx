/*
 * Draws the strip of what the user is learning, one card per combo resource, or three quiet cards
 * while that is not yet known. A combo resource may carry a curriculum, a guiding project or
 * neither, and the card takes its cover, name and target page from the curriculum first and from
 * the guiding project otherwise. The title's "more" action opens the full learning page.
 */
import type { ComboResource } from '@/models/combo_resource';
import type { ObjectStorage } from '@/models/object_storage';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { kCurriculumPlaceholder } from '@/widgets/curriculum_list_item/curriculum_list_item';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import { SharedCurriculumTag } from '@/widgets/shared_curriculum_tag/shared_curriculum_tag';
import { SectionTitle } from './tab_learn_section_title';
import styles from './tab_learn_sections.module.css';

export interface TabLearnSectionCurriculumWithHListProps {
  title: string;
  /**
   * An empty list draws an empty strip with no message of its own; the tab leaves this section out
   * once a load has ended with nothing to show.
   */
  comboResources: readonly ComboResource[];
  /** What the user is learning is not known yet: quiet cards in their places. */
  placeholder?: boolean;
}

/** The strip "正在学习": the curriculums and guiding projects the user is learning. */
export function TabLearnSectionCurriculumWithHList({
  title,
  comboResources,
  placeholder = false,
}: TabLearnSectionCurriculumWithHListProps) {
  return (
    <section className={styles.section} aria-label={title}>
      <SectionTitle
        title={title}
        onMore={() => void appNavigator.push(pageRoute(routes.MyLearningPage, {}))}
      />
      <div className={styles.learningBox}>
        {placeholder ? (
          <div className={styles.hlist} aria-hidden="true" data-holding={title}>
            {[0, 1, 2].map((index) => (
              <span key={index} className={styles.learningSlot}>
                <span className={`${styles.learningCard} ${styles.holding}`} />
              </span>
            ))}
          </div>
        ) : (
          <div className={styles.hlist}>
            {comboResources.map((comboResource, index) => (
              <LearningCard key={comboResource.id ?? index} comboResource={comboResource} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * Null, undefined and an empty stored id all count as no cover. The type predicate lets callers
 * return the cover without a further null check.
 */
const hasFile = (file: ObjectStorage | undefined): file is ObjectStorage =>
  file?.storedId != null && file.storedId !== '';

/**
 * The card's cover: the curriculum's, else the guiding project's. A cover read from a record is a
 * reference carrying only its stored id, so that id is what tells whether there is one.
 */
export function learningCover({ curriculum, guidingProject }: ComboResource): ObjectStorage | null {
  // A curriculum whose cover has an empty stored id does not block the guiding project's: with ids
  // '' and 'p1' the result is the cover stored as 'p1'.
  if (hasFile(curriculum?.cover)) return curriculum.cover;
  if (hasFile(guidingProject?.cover)) return guidingProject.cover;
  return null;
}

/**
 * Either part of the resource may be null, so each use below checks for it.
 */
function LearningCard({ comboResource }: { comboResource: ComboResource }) {
  const { curriculum, guidingProject } = comboResource;
  // With no cover the image gets an empty url together with the curriculum placeholder, also when
  // the card is for a guiding project.
  const cover = learningCover(comboResource);
  // The curriculum wins when both are set, in line with the cover and the name. With neither, a
  // tap does nothing.
  const open = () => {
    if (curriculum !== null) {
      void appNavigator.push(pageRoute(routes.CurriculumDetailPage, { curriculum, manage: false }));
    } else if (guidingProject !== null) {
      void appNavigator.push(pageRoute(routes.GuidingProjectDetailPage, { guidingProject }));
    }
  };
  return (
    <div className={styles.learningSlot}>
      <button type="button" className={styles.learningCard} onClick={open}>
        <span className={styles.learningCover}>
          <CustomImage url={cover?.sizeOf(400) ?? ''} placeholder={kCurriculumPlaceholder} />
          {curriculum !== null && (
            <SharedCurriculumTag show={curriculum.isShareCurriculum} small={false} top={8} left={8} />
          )}
        </span>
        <span className={styles.learningTexts}>
          <span className={styles.learningName}>{curriculum?.name ?? guidingProject?.name}</span>
          <span className={styles.learningKind}>{guidingProject === null ? '课程' : '指导项目'}</span>
        </span>
      </button>
    </div>
  );
}
