/*
 * Shows one assignment to a learner: title, content, validity period, question counts, and the
 * answer statistics once it is handed in. The page first draws the assignment it was opened with,
 * then replaces it with the full record loaded through the pull-to-refresh layout. Starting the
 * test and viewing the results push the same answering page, which reports a hand-in through a
 * callback; that callback merges it into the held record and asks for a reload. A sequence counter
 * and a mounted flag decide whether a finished load may still change the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type Assignment, AssignmentQuestion } from '@/models/assignment';
import type { Curriculum } from '@/models/curriculum';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import type { AppDispatch } from '@/redux/app_store';
import { useViewModel } from '@/redux/hooks';
import type { AppState } from '@/redux/states/app_state';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './assignment_detail.module.css';
import {
  answerStatRows,
  answerStatText,
  assignmentDetailBottomBar,
  assignmentWithHandIn,
  kAssignmentDetailIncludes,
  validityPeriod,
} from './assignment_detail_texts';

export interface AssignmentDetailPageProps {
  /** None for an assignment outside any curriculum (messages, projects). */
  curriculum?: Curriculum | null;
  /** Possibly no more than an id and a title; the page loads the whole record itself. */
  assignment: Assignment;
}

export type AssignmentDetailViewModel = Record<string, never>;

/** Carries nothing: the page only follows the store's changes. */
export function fromStore(_state: AppState, _dispatch: AppDispatch): AssignmentDetailViewModel {
  return {};
}

/** Loads the assignment with its hand-in and grade; a record without a question list fails the load. */
export async function loadAssignmentDetail(
  curriculum: Curriculum | null,
  assignment: Assignment,
): Promise<Assignment> {
  // A null curriculum id requests the assignment directly under /assignments; otherwise the path
  // runs through the curriculum. The includes are spread into a new array, so the shared constant
  // itself is not handed out.
  const loaded = await sharedApiClient
    .curriculum(curriculum?.id ?? null)
    .assignment(assignment.id)
    .get([...kAssignmentDetailIncludes]);
  // Only a missing list fails; an empty one passes and is shown as 0 questions. Throwing here
  // leaves the page with the record it already had.
  if (loaded.questions === null || loaded.questions === undefined) {
    throw new Error('assignment without questions');
  }
  // Rebuilds each question through its own JSON form, so the page works with fresh
  // AssignmentQuestion instances.
  loaded.questions = loaded.questions.map((question) => AssignmentQuestion.fromJson(question.toJson()));
  return loaded;
}

/** The learner's page of one assignment: what it asks, until when, and once handed in how it went. */
export function AssignmentDetailPage({ curriculum = null, assignment: opened }: AssignmentDetailPageProps) {
  useViewModel(fromStore);
  // The initializer form creates the controller once, so the layout and the hand-in callback share
  // the same instance across renders.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  const [assignment, setAssignment] = useState<Assignment>(opened);
  // Turns true with the first load that is applied and never goes back, so a later failing refresh
  // does not make the start button wait again.
  const [loaded, setLoaded] = useState(false);
  const mounted = useRef(true);
  /** Only the newest load started may change what the page shows. */
  const loadSeq = useRef(0);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and the effect once
    // more in development; without this line the flag would stay false and each load would be
    // ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Depends on the assignment the page was opened with, not on the one held in state, so applying
  // a loaded record does not create a new callback. An error passes on to the layout that called
  // onLoad.
  const loadData = useCallback(async (): Promise<void> => {
    // Two overlapping loads get 1 and 2. If load 2 is applied first, load 1 later compares 1 with
    // the counter's 2 and returns without touching the state.
    const seq = ++loadSeq.current;
    const record = await loadAssignmentDetail(curriculum, opened);
    if (!mounted.current || seq !== loadSeq.current) return;
    setAssignment(record);
    setLoaded(true);
  }, [curriculum, opened]);

  // Serves both the start button and the details button of the grade card; the assignment passed
  // on is the one held now, including a hand-in that was merged in.
  const handleClickStartTest = () => {
    void appNavigator.push(
      pageRoute(routes.AssignmentTestPage, {
        curriculum,
        assignment,
        isPreview: false,
        onSubmitSuccess: (handedIn) => {
          // Shown at once; the reload that follows wins, being the newer load.
          setAssignment((held) => assignmentWithHandIn(held, handedIn));
          // Asks the layout for a refresh, which runs loadData again and fetches the server's
          // version of the hand-in.
          refreshController.requestFirstRefresh();
        },
      }),
    );
  };

  // Null means no bar is drawn. A bar that is not enabled still shows its text, but its button
  // gets no handler.
  const bar = assignmentDetailBottomBar(assignment, loaded);
  // Null leaves the whole period row out instead of showing an empty value.
  const period = validityPeriod(assignment);
  return (
    <div className={styles.page}>
      <CustomAppBar title="练习详情" />
      <PullToRefreshLayout
        className={styles.body}
        controller={refreshController}
        mode={PullToRefreshLayoutMode.PullDown}
        skipFirstRefresh={false}
        onLoad={loadData}
      >
        <div className={styles.cards}>
          <section className={styles.card} data-testid="assignment-title-card">
            <div className={styles.title}>{assignment.title ?? ''}</div>
            <div className={styles.content}>{assignment.content ?? ''}</div>
          </section>
          <section className={styles.card} data-testid="assignment-content-card">
            <div className={styles.heading}>练习内容</div>
            {period !== null && <AssignmentInfoLabel label="有效期：" value={period} />}
            <AssignmentInfoLabel label="题目类型：" value={assignment.getFriendlyHaveQuestionTypes(true)} />
            <AssignmentInfoLabel label="总题数：" value={String(assignment.questions?.length ?? 0)} />
          </section>
          <AssignmentGradeCard assignment={assignment} onShowDetail={handleClickStartTest} />
        </div>
      </PullToRefreshLayout>
      {bar !== null && (
        <footer className={styles.bottomBar}>
          <CustomButton
            filled
            className={styles.startButton}
            borderRadius={22}
            onPressed={bar.enabled ? handleClickStartTest : undefined}
          >
            <span className={styles.startLabel}>{bar.text}</span>
          </CustomButton>
        </footer>
      )}
    </div>
  );
}

function AssignmentGradeCard({
  assignment,
  onShowDetail,
}: {
  assignment: Assignment;
  onShowDetail: () => void;
}) {
  // The card depends on the hand-in, not on the grade: it already appears while grading is
  // pending, with counts of 0. The rows below use their label as React key, so the labels have to
  // differ from each other.
  if (assignment.assignmentSubmit === null || assignment.assignmentSubmit === undefined) return null;
  return (
    <section className={styles.card} data-testid="assignment-grade-card">
      <div className={styles.gradeHeading}>
        <span className={styles.heading}>答题统计</span>
        <button type="button" className={styles.showDetail} onClick={onShowDetail}>
          查看详情
          <img className={styles.chevron} src="assets/images/ic_chevron_right.png" alt="" />
        </button>
      </div>
      {answerStatRows(assignment).map((row) => (
        <AnswerStatItem key={row.label} {...row} />
      ))}
    </section>
  );
}

/** A label in a fixed column and its value beside it, wrapping under itself. */
function AssignmentInfoLabel({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** One objective type's right and wrong counts. */
function AnswerStatItem({
  label,
  rightCount,
  wrongCount,
}: {
  /**
   * The caller spreads a row of answerStatRows into these props, so the field names there and here
   * must stay the same.
   */
  label: string;
  rightCount: number;
  wrongCount: number;
}) {
  return (
    <div className={styles.statRow} data-testid="answer-stat">
      <span>{label}</span>
      <span>{answerStatText(rightCount, wrongCount)}</span>
    </div>
  );
}
