import { useRef, useState } from 'react';
import { appNavigator } from '@/navigators/navigator';
import { sharedApiClient } from '@/networking/networking';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './exam_create.module.css';
import { useFlow } from './exam_create_flow';
import { type ExamCreateFlowState, totalScoreOf } from './exam_create_flow_state';
import { summaryExam } from './subpage_set_questions';

/** What the overview's save sends for a flow state and the typed texts. */
export function updateFields(state: ExamCreateFlowState, title: string, content: string, status: string) {
  return {
    title,
    content,
    // An emptied description has to reach the server, or the old text stays.
    sendsEmptyContent: content === '' && (state.initialExam?.content ?? '') !== '',
    beginTime: state.beginTime,
    endTime: state.endTime,
    duration: state.duration,
    passingScore: state.passingScore,
    isReexamineSupported: state.isReexamineSupported,
    isReexamineCountLimited: state.isReexamineCountLimited,
    reexamineCount: state.reexamineCount,
    showRightAnswerOption: state.showRightAnswerOption,
    score: totalScoreOf(state.questionList),
    questions: state.questionList,
    status,
  };
}

/** "编辑考试": the title and description of an existing exam, its settings and questions, and its save. */
export function ExamCreateEditSubPage() {
  const flow = useFlow<ExamCreateFlowState>();
  const [title, setTitle] = useState(() => flow.state().title ?? '');
  const [content, setContent] = useState(() => flow.state().content ?? '');
  const [showHints, setShowHints] = useState(false);
  const busy = useRef(false);

  const leave = () => flow.complete(flow.state().copyWith({ isCreateAborted: true }));
  flow.setBack(leave);

  const state = flow.state();
  const questions = state.questionList ?? [];
  const summary = summaryExam(questions);
  const isValid = title.length > 0;

  const showPassingScoreDialog = () =>
    void appNavigator.showDialog((close) => (
      <CustomAlertDialog
        title="设置失败"
        content="及格分数不得超过题目总分数"
        actions={[
          <CustomDialogAction key="ok" onPressed={() => close()}>
            确定
          </CustomDialogAction>,
        ]}
      />
    ));

  const handleClickSave = async ({ status = 'draft' }: { status?: string } = {}) => {
    if (busy.current) return;
    if (!isValid) {
      setShowHints(true);
      return;
    }
    const current = flow.state();
    // Questions removed since the settings were made can leave a passing score no one reaches.
    if ((current.passingScore ?? 0) > totalScoreOf(current.questionList)) {
      showPassingScoreDialog();
      return;
    }
    busy.current = true;
    ProgressHUD.showNotStatus();
    try {
      const exam = await sharedApiClient
        .exam(current.initialExam?.id ?? null)
        .update(updateFields(current, title, content, status));
      ProgressHUD.showSuccess('更新成功');
      flow.complete(current.copyWith({ exam, isCreateCompleted: true }));
    } catch (error) {
      busy.current = false;
      ProgressHUD.showError(error);
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="编辑考试" leading={<CustomAppBarBackButton onPressed={leave} />} />
      <div className={styles.body} onClick={hideKeyboardOnBackgroundTap}>
        <div className={styles.gap} />
        <div className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.label}>
              考试标题<span className={styles.required}>*</span>
            </span>
            <span className={styles.hint}>{showHints && !isValid && <ValidHint text="请输入标题" />}</span>
          </div>
          <input
            className={styles.input}
            aria-label="考试标题"
            placeholder="点击输入"
            value={title}
            onChange={(event) => setTitle(event.target.value)}
          />
        </div>
        <div className={styles.gap} />
        <div className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.label}>考试说明</span>
          </div>
          <input
            className={styles.input}
            aria-label="考试说明"
            placeholder="点击输入"
            value={content}
            onChange={(event) => setContent(event.target.value)}
          />
        </div>
        <div className={styles.gap} />
        <button
          type="button"
          className={styles.linkRow}
          onClick={() =>
            flow.update((old) =>
              old.copyWith({ subpageSetPublishSettingActived: true, subpageSetQuestionsActived: false }),
            )
          }
        >
          <span className={styles.strongLabel}>
            发布设置<span className={styles.required}>*</span>
          </span>
          <span className={styles.linkDetail}>设置</span>
          <span className={styles.chevron} />
        </button>
        <div className={styles.gap} />
        <div className={styles.summaryHolder}>
          <button
            type="button"
            className={styles.linkRow}
            onClick={() =>
              flow.update((old) =>
                old.copyWith({ subpageSetQuestionsActived: true, subpageSetPublishSettingActived: false }),
              )
            }
          >
            <span className={styles.strongLabel}>
              题目<span className={styles.required}>*</span>
            </span>
            <span className={styles.linkDetail}>编辑</span>
            <span className={styles.chevron} />
          </button>
          <div className={styles.summary} data-testid="question-summary">
            <InfoLabel label="题目类型：" value={summary.getFriendlyHaveQuestionTypes(true)} />
            <InfoLabel label="总题数：" value={String(questions.length)} />
            <InfoLabel label="总分数：" value={`${summary.score}分`} />
          </div>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <CustomButton
          className={styles.bottomButton}
          border="2px solid var(--theme-primary-color)"
          borderRadius={6}
          onPressed={() => void handleClickSave()}
        >
          <span className={styles.draftLabel}>保存草稿</span>
        </CustomButton>
        <CustomButton
          filled
          className={styles.bottomButton}
          borderRadius={6}
          onPressed={() => void handleClickSave({ status: 'published' })}
        >
          发布
        </CustomButton>
      </div>
    </div>
  );
}

function InfoLabel({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoLabel}>
      <span className={styles.infoName}>{label}</span>
      <span>{value}</span>
    </div>
  );
}
