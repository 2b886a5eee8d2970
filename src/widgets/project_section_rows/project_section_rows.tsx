import type { ReactNode } from 'react';
import type { Assignment } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, type PageRoute, useRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomImage } from '@/widgets/custom_image/custom_image';
import styles from './project_section_rows.module.css';

// The member's project page and the managing page show a project's curricula and assignments in the same
// rows; what each page adds (the learning state, the member's badge, the card around a section) is passed in.

/**
 * A published curriculum opens; any other is gone for the member: the dialog says so, and its one action
 * closes the dialog and then the page that shows the list, by that page's own route.
 */
export function openProjectCurriculum(curriculum: Curriculum, pageRouteOfList: PageRoute<unknown>): void {
  if (curriculum.status === 'published') {
    void appNavigator.push(pageRoute(routes.CurriculumDetailPage, { curriculum, manage: false }));
    return;
  }
  void appNavigator.showDialog((close) => (
    <CustomAlertDialog
      title="课程不存在"
      content="可能已被发布者删除 暂时无法查看"
      actions={[
        <CustomDialogAction
          key="ok"
          onPressed={() => {
            close();
            appNavigator.removeRoute(pageRouteOfList);
          }}
        >
          我知道了
        </CustomDialogAction>,
      ]}
    />
  ));
}

export interface ProjectSectionProps {
  label: string;
  className: string;
  /** Whether the title keeps the rows' side margins itself (the section has none). */
  insetTitle: boolean;
  children: ReactNode;
}

export function ProjectSection({ label, className, insetTitle, children }: ProjectSectionProps) {
  return (
    <section className={className} aria-label={label}>
      <div className={insetTitle ? `${styles.title} ${styles.insetTitle}` : styles.title}>{label}</div>
      {children}
    </section>
  );
}

export interface ProjectCurriculumRowsProps {
  curriculumList: readonly Curriculum[];
  /** The member's page ends every row with a divider; the managing page puts one only between rows. */
  dividerAfterEach: boolean;
  rowClassName?: string;
  renderItem: (curriculum: Curriculum, onTap: () => void) => ReactNode;
}

/** Rows of curricula; a tap opens the curriculum, or says it is gone and leaves the page that lists it. */
export function ProjectCurriculumRows({
  curriculumList,
  dividerAfterEach,
  rowClassName,
  renderItem,
}: ProjectCurriculumRowsProps) {
  const { route } = useRoute();
  return curriculumList.map((curriculum, index) => (
    <div key={curriculum.id ?? index} className={rowClassName}>
      {!dividerAfterEach && index > 0 && <div className={styles.curriculumDivider} />}
      {renderItem(curriculum, () => openProjectCurriculum(curriculum, route))}
      {dividerAfterEach && <div className={styles.curriculumDivider} />}
    </div>
  ));
}

export interface ProjectCurriculumRowProps {
  curriculum: Curriculum;
  onTap: () => void;
  /** What the page shows below the name. */
  children?: ReactNode;
}

/** A curriculum of the project: cover, author and name. */
export function ProjectCurriculumRow({ curriculum, onTap, children }: ProjectCurriculumRowProps) {
  return (
    <button type="button" className={styles.curriculum} onClick={onTap}>
      <CustomImage
        className={styles.curriculumCover}
        url={curriculum.cover.sizeOf(400)}
        placeholder="assets/images/placeholder_curriculum_bg.png"
        width={80}
        height={80}
        fit="cover"
      />
      <span className={styles.curriculumTexts}>
        <span className={styles.author}>
          <img className={styles.authorIcon} src="assets/images/ic_author.png" alt="" />
          <span className={styles.authorName}>{curriculum.producerOrCreatorName ?? '--'}</span>
        </span>
        <span className={styles.curriculumName}>{curriculum.name ?? ''}</span>
        {children}
      </span>
    </button>
  );
}

export interface ProjectAssignmentRowsProps {
  assignmentList: readonly Assignment[];
  renderItem: (assignment: Assignment, onTap: () => void) => ReactNode;
}

/** Rows of assignments; a tap opens the learner's page of the assignment, without a curriculum. */
export function ProjectAssignmentRows({ assignmentList, renderItem }: ProjectAssignmentRowsProps) {
  return assignmentList.map((assignment, index) => (
    <div key={assignment.id ?? index} className={styles.assignmentRow}>
      {renderItem(
        assignment,
        () =>
          void appNavigator.push(pageRoute(routes.AssignmentDetailPage, { curriculum: null, assignment })),
      )}
    </div>
  ));
}

export interface ProjectAssignmentRowProps {
  assignment: Assignment;
  onTap: () => void;
  /** A badge over the title's right end (the member's own state). */
  badge?: ReactNode;
}

/** An assignment of the project: its title, question count and question types. */
export function ProjectAssignmentRow({ assignment, onTap, badge }: ProjectAssignmentRowProps) {
  return (
    <button type="button" className={styles.assignment} onClick={onTap}>
      <span
        className={
          badge === undefined
            ? styles.assignmentTitleArea
            : `${styles.assignmentTitleArea} ${styles.besideBadge}`
        }
      >
        <span className={styles.assignmentTitle}>{assignment.title ?? ''}</span>
      </span>
      <span className={styles.assignmentDivider} />
      <span className={styles.assignmentDetail}>
        <AssignmentSummaryLines assignment={assignment} />
      </span>
      {badge}
    </button>
  );
}

/** An assignment's question count and question types, as every project section shows them. */
export function AssignmentSummaryLines({ assignment }: { assignment: Assignment }) {
  return (
    <>
      <span className={styles.detailLine}>
        <span className={styles.detailLabel}>总题数：</span>
        <span className={styles.detailValue}>{assignment.questions?.length ?? 0}</span>
      </span>
      <span className={styles.detailLine}>
        <span className={styles.detailLabel}>题目类型：</span>
        <span className={styles.detailValue}>{assignment.getFriendlyHaveQuestionTypes(false)}</span>
      </span>
    </>
  );
}
