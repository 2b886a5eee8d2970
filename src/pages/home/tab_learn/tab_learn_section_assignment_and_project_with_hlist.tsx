/*
 * Merges the pending assignments, projects and exams into one strip, sorted by begin time, in
 * which each card opens the detail page of its task. Every task is wrapped in an `HListItemData`,
 * and the field that is set decides its sort time, its React key and its card. While the tasks are
 * unknown two quiet cards stand in, so the "nothing to do" message appears only once an empty
 * result is known.
 */
import type { Assignment } from '@/models/assignment';
import type { Exam } from '@/models/exam';
import type { Project } from '@/models/project';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { shellRoutes as routes } from '@/navigators/shell_routes';
import { AssignmentListItem } from '@/widgets/assignment_list_item/assignment_list_item';
import { ExamListItem } from '@/widgets/exam_list_item/exam_list_item';
import { ProjectListItem } from '@/widgets/project_list_item/project_list_item';
import { SectionTitle } from './tab_learn_section_title';
import styles from './tab_learn_sections.module.css';

export interface TabLearnSectionAssignmentAndProjectWithHListProps {
  title: string;
  /**
   * A null or missing list counts as empty, not as still loading; only `placeholder` says that.
   */
  assignments?: readonly Assignment[] | null;
  projects?: readonly Project[] | null;
  exams?: readonly Exam[] | null;
  /** The tasks are not known yet: quiet cards in their places. */
  placeholder?: boolean;
}

/** One pending task: exactly one of the three is set. */
export type HListItemData =
  | { assignment: Assignment; project?: undefined; exam?: undefined }
  | { project: Project; assignment?: undefined; exam?: undefined }
  | { exam: Exam; assignment?: undefined; project?: undefined };

/**
 * Only one of the three is set, so the chain ends at that task's own begin time. `??` skips null
 * and undefined but keeps a real 0.
 */
const beginTimeOf = (data: HListItemData): number =>
  data.assignment?.beginTime ?? data.project?.beginTime ?? data.exam?.beginTime ?? 0;

/**
 * The pending tasks, the latest begin first; a task without a begin time counts as 0, and tasks that
 * begin together keep assignments before projects before exams (the sort is stable).
 */
export function pendingItems(
  assignments: readonly Assignment[] | null | undefined,
  projects: readonly Project[] | null | undefined,
  exams: readonly Exam[] | null | undefined,
): HListItemData[] {
  // A fresh array, so the in-place sort below leaves the readonly lists of the caller alone. The
  // order of the three spreads is what settles ties.
  const items: HListItemData[] = [
    ...(assignments ?? []).map((assignment) => ({ assignment })),
    ...(projects ?? []).map((project) => ({ project })),
    ...(exams ?? []).map((exam) => ({ exam })),
  ];
  // Subtracting a from b puts larger times first: begin times 100, none and 300 come out as 300,
  // 100, none.
  return items.sort((a, b) => beginTimeOf(b) - beginTimeOf(a));
}

/** The strip "待完成任务" of the 学习 tab. */
export function TabLearnSectionAssignmentAndProjectWithHList({
  title,
  assignments,
  projects,
  exams,
  placeholder = false,
}: TabLearnSectionAssignmentAndProjectWithHListProps) {
  // Merged again on each render into new wrapper objects, so the cards are keyed by task id and
  // not by object.
  const items = pendingItems(assignments, projects, exams);
  return (
    <section className={styles.section} aria-label={title}>
      <SectionTitle
        title={title}
        onMore={() => void appNavigator.push(pageRoute(routes.MyPendingAssignmentsAndProjectsPage, {}))}
      />
      <div className={styles.pendingBox}>
        {placeholder ? (
          <div className={styles.hlist} aria-hidden="true" data-holding={title}>
            {[0, 1].map((index) => (
              <span key={index} className={styles.pendingCard}>
                <span className={styles.holding} />
              </span>
            ))}
          </div>
        ) : items.length === 0 ? (
          <div className={styles.pendingEmpty}>
            <img src="assets/images/img_all_curriculum_not_found.png" alt="" />
            <span>没有需要完成的任务</span>
          </div>
        ) : (
          <div className={styles.hlist}>
            {items.map((data) => (
              <PendingTaskCard key={keyOf(data)} data={data} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * The kind is part of the key because ids of different kinds may coincide: an assignment and an
 * exam that both have id 7 become `assignment-7` and `exam-7`, and React keeps them apart.
 */
function keyOf(data: HListItemData): string {
  if (data.assignment !== undefined) return `assignment-${data.assignment.id}`;
  if (data.project !== undefined) return `project-${data.project.id}`;
  return `exam-${data.exam.id}`;
}

/**
 * Each branch sets both the card and its label. A fourth kind of task would need a branch here and
 * in `keyOf`, and a place in `beginTimeOf`.
 */
function PendingTaskCard({ data }: { data: HListItemData }) {
  let card: React.ReactNode;
  let label: string;
  if (data.assignment !== undefined) {
    // Taken out after the check, so the tap handler captures an assignment already known to be
    // set.
    const { assignment } = data;
    label = '练习';
    card = (
      <AssignmentListItem
        assignment={assignment}
        onTap={() =>
          void appNavigator.push(pageRoute(routes.AssignmentDetailPage, { curriculum: null, assignment }))
        }
      />
    );
  } else if (data.project !== undefined) {
    const { project } = data;
    label = '项目';
    card = (
      <ProjectListItem
        project={project}
        onTap={() => void appNavigator.push(pageRoute(routes.ProjectDetailPage, { project }))}
      />
    );
  } else {
    // No check is needed: with the other two ruled out, the union leaves only the exam.
    const { exam } = data;
    label = '考试';
    card = (
      <ExamListItem
        exam={exam}
        onTap={() => void appNavigator.push(pageRoute(routes.ExamDetailPage, { curriculum: null, exam }))}
      />
    );
  }
  // The label is added here, outside the list item, so the three item widgets need not know they
  // are shown in a mixed strip.
  return (
    <div className={styles.pendingCard}>
      {card}
      <span className={styles.kindLabel}>{label}</span>
    </div>
  );
}
