/*
 * Provides the two management tabs of a curriculum, one for assignments and one for exams, as thin
 * wrappers around a shared list of cards. The wrappers differ only in the list they pass and the
 * page a tap pushes. The list picks between the indicator and the cards, and each tap travels from
 * the card through the list back to the wrapper with the full record.
 */
import type { Assignment } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import type { Exam } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { EmptyStateIndicator } from '@/widgets/empty_state_indicator/empty_state_indicator';
import styles from './curriculum_detail_tab_tasks.module.css';

/** The fields the assignment and exam cards show; both records carry them. */
type Task = Pick<
  Assignment,
  'id' | 'title' | 'status' | 'submittedMemberCount' | 'pendingGradeMemberCount' | 'chapterPosition'
>;

/**
 * A draft shows no member counts. The chapter position counts from 0, so 0 reads "第1章节"; it is
 * compared with null and undefined explicitly because a plain truth test would drop the first
 * chapter's tag.
 */
function TaskListItem({ task, onTap }: { task: Task; onTap: () => void }) {
  // A missing count becomes 0, and 0 hides the label. The comparison below yields a boolean,
  // whereas a bare 0 would be printed by React.
  const pending = task.pendingGradeMemberCount ?? 0;
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="task-card">
      <span className={styles.title}>{task.title ?? ''}</span>
      <span className={styles.divider} />
      <span className={styles.footer}>
        {task.status !== 'draft' && (
          <>
            <img className={styles.memberIcon} src="assets/images/ic_exam_member.png" alt="" />
            <span>{task.submittedMemberCount ?? 0}人完成</span>
            {pending > 0 && <span className={styles.pending}>待评价 {pending}</span>}
          </>
        )}
      </span>
      {task.chapterPosition !== null && task.chapterPosition !== undefined && (
        <span className={styles.chapterTag}>第{task.chapterPosition + 1}章节</span>
      )}
    </button>
  );
}

/**
 * Generic so that the tap handler receives the caller's own record type, although the cards read
 * only the shared fields.
 */
function TaskList<T extends Task>({
  loading,
  list,
  onTap,
}: {
  loading: boolean;
  /**
   * Null and an empty list look the same here; the loading flag tells a pending list from one with
   * no tasks.
   */
  list: T[] | null;
  onTap: (task: T) => void;
}) {
  const tasks = list ?? [];
  return (
    <div className={styles.list}>
      {tasks.length === 0 ? (
        <EmptyStateIndicator mode={loading ? 'loading' : 'empty'} />
      ) : (
        tasks.map((task, index) => (
          <TaskListItem key={task.id ?? index} task={task} onTap={() => onTap(task)} />
        ))
      )}
    </div>
  );
}

export interface CurriculumDetailPageTabAssignmentsProps {
  loading: boolean;
  curriculum: Curriculum;
  assignmentList: Assignment[] | null;
}

/** The "练习管理" tab: the curriculum's first assignments; a card opens its management page. */
export function CurriculumDetailPageTabAssignments({
  loading,
  curriculum,
  assignmentList,
}: CurriculumDetailPageTabAssignmentsProps) {
  // The curriculum goes along with the tapped assignment because the management page is given
  // both.
  return (
    <TaskList
      loading={loading}
      list={assignmentList}
      onTap={(assignment) =>
        void appNavigator.push(pageRoute(routes.AssignmentDetailManagePage, { curriculum, assignment }))
      }
    />
  );
}

export interface CurriculumDetailPageTabExamsProps {
  loading: boolean;
  curriculum: Curriculum;
  examList: Exam[] | null;
}

/** The "考试管理" tab: the curriculum's first exams; a card opens its management page. */
export function CurriculumDetailPageTabExams({
  loading,
  curriculum,
  examList,
}: CurriculumDetailPageTabExamsProps) {
  // Same list and cards as for assignments; only the route and the name of the record passed to it
  // differ.
  return (
    <TaskList
      loading={loading}
      list={examList}
      onTap={(exam) => void appNavigator.push(pageRoute(routes.ExamDetailManagePage, { curriculum, exam }))}
    />
  );
}
