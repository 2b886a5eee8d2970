/*
 * Shows one exam to a learner and starts, continues or reopens its attempt. The page begins with
 * the exam it was given and replaces it with loaded records; the first load, pulls, refresh events
 * and hand-ins all go through the refresh layout and end in the same load function. A sequence
 * number lets the newest load win. Starting first creates the attempt on the server, then reloads
 * and opens the test page with the reloaded exam. When that page reports a hand-in, the result is
 * merged into the held exam and a refresh is requested.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import type { Curriculum } from '@/models/curriculum';
import type { Exam } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { useRefreshKeptAliveListOnEvent } from '@/utilities/list_refresh';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { sw } from '@/utilities/scale_utils';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import {
  PullToRefreshLayout,
  PullToRefreshLayoutController,
  PullToRefreshLayoutMode,
} from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';
import styles from './exam_detail.module.css';
import {
  examDetailBottomBar,
  examStatCells,
  examWithHandIn,
  hasExamResult,
  kExamDetailIncludes,
  numberOrDashes,
  wholeMinutes,
} from './exam_detail_texts';

export interface ExamDetailPageProps {
  /** None for an exam outside any curriculum (messages). */
  curriculum?: Curriculum | null;
  /** Possibly no more than an id and a title; the page loads the whole record itself. */
  exam: Exam;
}

/** The learner's page of one exam: its information, or once graded the results; start, continue, retake. */
export function ExamDetailPage({ curriculum = null, exam: opened }: ExamDetailPageProps) {
  // Created in the initializer, so one controller lasts for the life of the page and the refresh
  // layout, the event hook and the hand-in callback all share it.
  const [refreshController] = useState(() => new PullToRefreshLayoutController());
  // The opener's exam is just the starting value; a changed prop later doesn't replace what has
  // been loaded.
  const [exam, setExam] = useState<Exam>(opened);
  const [solidAppBar, setSolidAppBar] = useState(false);
  // Drives the button's loading look, while the ref below does the actual locking, since state
  // takes effect only with the next render.
  const [busy, setBusy] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  /** Only the newest load started may change what the page shows. */
  const loadSeq = useRef(0);
  /** From a tap on the start button until the test page is pushed or the start failed. */
  const starting = useRef(false);

  useEffect(() => {
    // Set again here and not just in the ref's initial value: React's strict mode runs the cleanup
    // and then the effect once more, which would otherwise leave it false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An event takes the same way as a pull by the user, so the load order rule below covers it too.
  useRefreshKeptAliveListOnEvent(NotifyRefreshExamEvent, refreshController);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // The limit is worked out on every scroll, so a new screen width counts at once. Scrolling
    // within one side of it sets the same value again, which React ignores.
    const handleScroll = () => setSolidAppBar(element.scrollTop > sw(120));
    element.addEventListener('scroll', handleScroll, { passive: true });
    return () => element.removeEventListener('scroll', handleScroll);
  }, []);

  // A null curriculum id addresses the exam outside any curriculum. The load callbacks depend on
  // this one, so they stay the same while the page gets the same two objects.
  const api = useCallback(
    () => sharedApiClient.curriculum(curriculum?.id ?? null).exam(opened.id),
    [curriculum, opened],
  );

  /** Loads the exam; shows it when no later load has started meanwhile. */
  const loadExam = useCallback(async (): Promise<Exam> => {
    // Say load 1 is still running when load 2 starts: the counter stands at 2, so the answer to
    // load 1 carries an old number and isn't shown. Its caller still gets the record returned. A
    // failed request rejects to the caller and leaves the shown exam as it was.
    const seq = ++loadSeq.current;
    const loaded = await api().get([...kExamDetailIncludes]);
    if (mounted.current && seq === loadSeq.current) setExam(loaded);
    return loaded;
  }, [api]);

  // Drops the record, as the refresh layout just needs to know when the load has ended or failed.
  const loadData = useCallback(async (): Promise<void> => {
    await loadExam();
  }, [loadExam]);

  // Takes the exam as an argument, because after a start the exam of the calling render is older
  // than the record just loaded.
  const openTestPage = (shown: Exam) =>
    void appNavigator.push(
      pageRoute(routes.ExamTestPage, {
        curriculum,
        exam: shown,
        isPreview: false,
        onSubmitSuccess: (handedIn) => {
          // Shown at once; the reload that follows wins, being the newer load.
          setExam((held) => examWithHandIn(held, handedIn));
          refreshController.requestFirstRefresh();
        },
      }),
    );

  const handleClickExamTest = async () => {
    // A second tap while one start runs would open a second test page over the same attempt.
    if (starting.current) return;
    // A grade other than unpassed, such as passed, opens the test page on the existing attempt
    // with no request. No grade yet or unpassed goes on to the create call below, which serves a
    // first start, a continued attempt and a retake.
    const gradeStatus = exam.examGrade?.status ?? null;
    if (gradeStatus !== null && gradeStatus !== 'unpassed') {
      openTestPage(exam);
      return;
    }
    // Must be set before the first await; a second tap in the same tick would otherwise get
    // through.
    starting.current = true;
    setBusy(true);
    try {
      // The order matters: the reload comes after the create, so the exam handed to the test page
      // includes the attempt. If either call fails, the message is shown and no page opens.
      await api().submits.create();
      const reloaded = await loadExam();
      // If the learner has left during the requests, the test page must not appear over whatever
      // is shown by then.
      if (mounted.current) openTestPage(reloaded);
    } catch (error) {
      logger.log('Exam start failed:', error);
      ProgressHUD.showError(error);
    } finally {
      // Runs on success and failure alike, so the button can be used again after a refused start
      // or on return from the test page.
      starting.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Derived from the held exam on each render, so a merged hand-in changes the bar at once. Null
  // removes the footer; a bar that isn't enabled keeps its text but gets no handler.
  const bar = examDetailBottomBar(exam);
  return (
    <div className={styles.page}>
      <PullToRefreshLayout
        className={styles.body}
        controller={refreshController}
        mode={PullToRefreshLayoutMode.PullDown}
        skipFirstRefresh={false}
        onLoad={loadData}
        scrollRef={scroller}
      >
        <div className={styles.header}>
          <img className={styles.headerImage} src="assets/images/placeholder_exam_bg.png" alt="" />
          <div className={styles.headerTitle} data-testid="exam-detail-title">
            {exam.title ?? ''}
          </div>
          <div className={styles.headerStrip} />
        </div>
        <div className={styles.sections}>
          {hasExamResult(exam) ? (
            <ExamGradeSection exam={exam} onShowDetail={() => openTestPage(exam)} />
          ) : (
            <ExamInfoSection exam={exam} />
          )}
        </div>
      </PullToRefreshLayout>
      <div
        className={solidAppBar ? `${styles.titleBar} ${styles.solid}` : styles.titleBar}
        data-solid={solidAppBar}
        data-testid="exam-detail-title-bar"
      >
        <CustomAppBar
          leading={<CustomAppBarBackButton color={solidAppBar ? undefined : '#ffffff'} />}
          title="考试详情"
          bottom={<div className={styles.noDivider} />}
          backgroundColor={solidAppBar ? '#ffffff' : 'transparent'}
          brightness={solidAppBar ? 'light' : 'dark'}
        />
      </div>
      {bar !== null && (
        <footer className={styles.bottomBar}>
          <CustomButton
            filled
            className={styles.startButton}
            borderRadius={21}
            loading={busy}
            onPressed={bar.enabled ? () => void handleClickExamTest() : undefined}
          >
            <span className={styles.startLabel}>{bar.text}</span>
          </CustomButton>
        </footer>
      )}
    </div>
  );
}

function ExamInfoSection({ exam }: { exam: Exam }) {
  // Needs both ends of the period; with one missing the whole row is left out instead of showing
  // half a range.
  const period =
    exam.beginTime !== null && exam.endTime !== null
      ? `${exam.friendlyBeginTime ?? '--'} - ${exam.friendlyEndTime ?? '--'}`
      : null;
  // Also serves the time before the first load, when most fields are missing: the question count
  // falls back to 0, the content to empty text, and an unset retake flag reads as not supported.
  return (
    <>
      <section className={styles.card} data-testid="exam-info-figures">
        <div className={styles.figures}>
          <ExamInfoValueLabel value={String(exam.questions?.length ?? 0)} unit="题" caption="题目数量" />
          <ExamInfoValueLabel value={wholeMinutes(exam.duration)} unit="分钟" caption="考试时长" />
          <ExamInfoValueLabel value={numberOrDashes(exam.score)} unit="分" caption="题目总分" />
          <ExamInfoValueLabel value={numberOrDashes(exam.passingScore)} unit="分" caption="及格分数" />
        </div>
      </section>
      <section className={styles.card} data-testid="exam-info-card">
        <div className={styles.heading}>考试说明</div>
        <div className={styles.content}>{exam.content ?? ''}</div>
        <div className={styles.shortDivider} />
        {period !== null && <ExamInfoLabel label="有效期：" value={period} />}
        <ExamInfoLabel label="题目类型：" value={exam.friendlyHaveQuestionTypes} />
        <ExamInfoLabel label="重考：" value={exam.isReexamineSupported === true ? '支持' : '不支持'} />
      </section>
    </>
  );
}

/**
 * Its detail button opens the test page directly, so looking at an unpassed result doesn't create
 * a new attempt, unlike the start button below.
 */
function ExamGradeSection({ exam, onShowDetail }: { exam: Exam; onShowDetail: () => void }) {
  const grade = exam.examGrade;
  // Passed and unpassed have a stamp each; any other status, or no grade, gives none.
  const stamp =
    grade?.status === 'passed'
      ? 'assets/images/ic_exam_pass.png'
      : grade?.status === 'unpassed'
        ? 'assets/images/ic_exam_fail.png'
        : null;
  // Laid out in two rows: the first three cells, then the rest plus an empty cell. With five
  // question types that makes three and three, so the columns line up.
  const cells = examStatCells(exam);
  return (
    <>
      <section className={styles.card} data-testid="exam-grade-card">
        <div className={styles.total}>
          <span className={styles.caption}>总得分</span>
          <span
            className={styles.totalScore}
            data-testid="exam-total-score"
          >{`${grade?.score ?? '-'}分`}</span>
          {stamp !== null && (
            <img className={styles.stamp} src={stamp} alt={grade?.status === 'passed' ? '通过' : '未通过'} />
          )}
        </div>
        <div className={styles.figures}>
          <ExamInfoValueLabel value={numberOrDashes(exam.score)} unit="分" caption="题目总分" />
          <ExamInfoValueLabel value={numberOrDashes(exam.passingScore)} unit="分" caption="及格分数" />
          <ExamInfoValueLabel
            value={wholeMinutes(exam.examSubmit?.duration, '--')}
            unit="分钟"
            caption="考试用时"
          />
        </div>
      </section>
      <section className={styles.card} data-testid="exam-stat-card">
        <div className={styles.statHeading}>
          <span className={styles.heading}>题目统计</span>
          <button type="button" className={styles.showDetail} onClick={onShowDetail}>
            查看详情
            <img className={styles.chevron} src="assets/images/ic_chevron_right.png" alt="" />
          </button>
        </div>
        <div className={styles.statRow}>
          {cells.slice(0, 3).map((cell) => (
            <StatCell key={cell.label} {...cell} />
          ))}
        </div>
        <div className={styles.statRow}>
          {cells.slice(3).map((cell) => (
            <StatCell key={cell.label} {...cell} />
          ))}
          <span className={styles.statCell} />
        </div>
      </section>
    </>
  );
}

/**
 * Receives a cell by spreading it, so its props must keep the names the cell objects use. The
 * label is also the key and has to be unique within a row.
 */
function StatCell({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.statCell} data-testid="exam-stat-cell">
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </span>
  );
}

/** A label in a fixed column and its value beside it. */
function ExamInfoLabel({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** One figure: the value with its unit, the caption under it. */
function ExamInfoValueLabel({ value, unit, caption }: { value: string; unit: string; caption: string }) {
  // Takes text that is ready to show, so callers choose the placeholder for a missing number
  // themselves; the unit is shown in either case.
  return (
    <span className={styles.figure}>
      <span>
        <span className={styles.figureValue}>{value}</span>
        <span className={styles.figureUnit}>{unit}</span>
      </span>
      <span className={styles.figureCaption}>{caption}</span>
    </span>
  );
}
