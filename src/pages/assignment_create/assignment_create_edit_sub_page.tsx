import { useRef, useState } from 'react';
import { Assignment, type AssignmentQuestion } from '@/models/assignment';
import type { AssignmentFields } from '@/networking/api_client/apis/assignments';
import { sharedApiClient } from '@/networking/networking';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import { ProgressHUD } from '@/utilities/progress_hud';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './assignment_create.module.css';
import { useAssignmentCreateFlow } from './assignment_create_flow';
import type { AssignmentCreateFlowState } from './assignment_create_flow_state';

export interface AssignmentCreateEditSubPageProps {
  /** From project creation: "确定" writes into the project's record, nothing goes to the server. */
  isInProject: boolean;
}

/** An assignment holding the questions and their counts by type, for the summary texts. */
export function questionSummary(questions: readonly AssignmentQuestion[]): Assignment {
  const count = (type: string) => questions.filter((question) => question.type === type).length;
  return new Assignment({
    questions: [...questions],
    singleChoiceCount: count('single_choice'),
    trueOrFalseCount: count('true_or_false'),
    multipleChoiceCount: count('multiple_choice'),
    fillInTheBlanksCount: count('fill_in_the_blanks'),
    essayQuestionCount: count('essay_question'),
    questionCount: questions.length,
  });
}

/** What saving from the overview sends for a flow state and the typed texts. */
export function assignmentUpdateFields(
  state: AssignmentCreateFlowState,
  title: string,
  content: string,
  status: string,
): AssignmentFields {
  return {
    title,
    content,
    // An emptied description has to reach the server, or the old text stays.
    sendsEmptyContent: content === '' && (state.editingAssignment?.content ?? '') !== '',
    beginTime: state.beginTime,
    endTime: state.endTime,
    showRightAnswerOption: state.showRightAnswerOption,
    questions: state.questionList,
    status,
  };
}

/** "编辑练习": the texts of an existing assignment, its settings and questions, and its save. */
export function AssignmentCreateEditSubPage({ isInProject }: AssignmentCreateEditSubPageProps) {
  const { flow, state } = useAssignmentCreateFlow();
  const [_title, setTitle] = useState(() => flow.state.title ?? '');
  const [_content, setContent] = useState(() => flow.state.content ?? '');
  const [_showValidHint, setShowValidHint] = useState(false);
  const _isSaving = useRef(false);

  const leave = () => flow.complete((old) => old.copyWith({ isCreateAborted: true }));

  const summary = questionSummary(state.questionList);
  const _isValid = _title.length > 0;

  const _handleClickConfirm = () => {
    if (_isSaving.current) return;
    if (!_isValid) {
      setShowValidHint(true);
      return;
    }
    _isSaving.current = true;
    try {
      const current = flow.state;
      const record = current.editingAssignment!;
      record.title = _title;
      record.content = _content;
      record.beginTime = current.beginTime;
      record.endTime = current.endTime;
      record.showRightAnswerOption = current.showRightAnswerOption;
      record.questions = current.questionList;
      flow.complete((old) => old.copyWith({ assignment: record, isCreateCompleted: true }));
    } catch (error) {
      _isSaving.current = false;
      ProgressHUD.showError(error);
    }
  };

  const _handleClickSave = async ({ status = 'draft' }: { status?: string } = {}) => {
    if (_isSaving.current) return;
    if (!_isValid) {
      setShowValidHint(true);
      return;
    }
    _isSaving.current = true;
    ProgressHUD.showNotStatus();
    const current = flow.state;
    try {
      const assignment = await sharedApiClient
        .assignment(current.editingAssignment?.id ?? null)
        .update(assignmentUpdateFields(current, _title, _content, status));
      ProgressHUD.showSuccess('更新成功');
      flow.complete((old) => old.copyWith({ assignment, isCreateCompleted: true }));
    } catch (error) {
      _isSaving.current = false;
      ProgressHUD.showError(error);
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="编辑练习" leading={<CustomAppBarBackButton onPressed={leave} />} />
      <div className={styles.body} onClick={hideKeyboardOnBackgroundTap}>
        <div className={styles.gap} />
        <div className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.label}>
              练习标题<span className={styles.required}>*</span>
            </span>
            <span className={styles.hint}>
              {_showValidHint && !_isValid && <ValidHint text="请输入标题" />}
            </span>
          </div>
          <input
            className={styles.input}
            aria-label="练习标题"
            placeholder="点击输入"
            value={_title}
            onChange={(event) => setTitle(event.target.value)}
          />
        </div>
        <div className={styles.gap} />
        <div className={styles.row}>
          <div className={styles.titleLine}>
            <span className={styles.label}>练习说明</span>
          </div>
          <input
            className={styles.input}
            aria-label="练习说明"
            placeholder="点击输入"
            value={_content}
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
          </button>
          <div className={styles.summary} data-testid="question-summary">
            <_InfoLabel label="题目类型：" value={summary.getFriendlyHaveQuestionTypes(true)} />
            <_InfoLabel label="总题数：" value={String(state.questionList.length)} />
          </div>
        </div>
      </div>
      <div className={styles.bottomBar}>
        {isInProject ? (
          <CustomButton
            filled
            className={styles.bottomButton}
            borderRadius={6}
            onPressed={_handleClickConfirm}
          >
            确定
          </CustomButton>
        ) : (
          <>
            <CustomButton
              className={styles.bottomButton}
              border="2px solid var(--theme-primary-color)"
              borderRadius={6}
              onPressed={() => void _handleClickSave()}
            >
              <span className={styles.draftLabel}>保存草稿</span>
            </CustomButton>
            <CustomButton
              filled
              className={styles.bottomButton}
              borderRadius={6}
              onPressed={() => void _handleClickSave({ status: 'published' })}
            >
              发布
            </CustomButton>
          </>
        )}
      </div>
    </div>
  );
}

function _InfoLabel({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoLabel}>
      <span className={styles.infoName}>{label}</span>
      <span>{value}</span>
    </div>
  );
}
