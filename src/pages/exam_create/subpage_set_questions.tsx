/*
 * Keeps a working copy of the exam's questions and lets the user change it before it goes back to
 * the flow. Every edit, copy, deletion, move and addition builds a new array and passes through
 * one change helper, which updates a ref and the React state together. Callbacks from the question
 * editor and the dialogs arrive much later than the render that made them, so they read the ref.
 * The list reaches the flow state on two paths: going back stores it as it is, while finishing
 * demands at least one question and a confirmed summary before it also moves the flow on.
 */
import { type ReactElement, useRef, useState } from 'react';
import { newUuid } from '@/models/assignment';
import { Exam, ExamQuestion } from '@/models/exam';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { animateScrollTop } from '@/utilities/animate_scroll';
import { hideKeyboardOnBackgroundTap } from '@/utilities/keyboard';
import styles from '@/widgets/create_flow_steps/create_flow_steps.module.css';
import {
  CustomActionSheet,
  CustomActionSheetAction,
  type CustomActionSheetActionProps,
} from '@/widgets/custom_action_sheet/custom_action_sheet';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { useFlow } from './exam_create_flow';
import { type ExamCreateFlowState, totalScoreOf } from './exam_create_flow_state';
import { copyQuestion, rightAnswerLines, rowNumber, swapped } from './question_list';
import rowStyles from './subpage_set_questions.module.css';

/**
 * Decides what finishing does to the flow; listing and editing work the same either way.
 */
export interface ExamCreateSetQuestionsSubPageProps {
  /** Opened above the edit overview of an existing exam. */
  inEditFlow: boolean;
}

/**
 * The order here is the order of the buttons in the sheet. The type strings must match those
 * counted in summaryExam, or a question would be missing from the counts by type.
 */
const questionTypes = [
  { label: '单选', type: 'single_choice' },
  { label: '多选', type: 'multiple_choice' },
  { label: '判断', type: 'true_or_false' },
  { label: '填空', type: 'fill_in_the_blanks' },
  { label: '问答', type: 'essay_question' },
] as const;

/** A temporary exam that counts the questions by type, for the summaries. */
export function summaryExam(questions: readonly ExamQuestion[]): Exam {
  // Scans the list once per type. Two single_choice questions and one essay_question give counts
  // of 2 and 1, zeros elsewhere and a questionCount of 3. A question of an unlisted type would
  // raise questionCount alone.
  const count = (type: string) => questions.filter((question) => question.type === type).length;
  return new Exam({
    questions: [...questions],
    singleChoiceCount: count('single_choice'),
    trueOrFalseCount: count('true_or_false'),
    multipleChoiceCount: count('multiple_choice'),
    fillInTheBlanksCount: count('fill_in_the_blanks'),
    essayQuestionCount: count('essay_question'),
    questionCount: questions.length,
    score: totalScoreOf(questions),
  });
}

/**
 * Shared by preview and finish, which both refuse an empty list; it changes nothing and merely
 * informs.
 */
function showNoQuestionDialog(): void {
  void appNavigator.showDialog((close) => (
    <CustomAlertDialog
      title="未完成编辑"
      content="至少添加一个题目"
      actions={[
        <CustomDialogAction key="ok" onPressed={() => close()}>
          确定
        </CustomDialogAction>,
      ]}
    />
  ));
}

/** "编辑题目": the questions of the exam, added, edited, copied, deleted and moved. */
export function ExamCreateSetQuestionsSubPage({ inEditFlow }: ExamCreateSetQuestionsSubPageProps) {
  const flow = useFlow<ExamCreateFlowState>();
  // The flow state may hold no list yet, in which case editing starts from an empty one.
  const [questionList, setQuestionList] = useState<ExamQuestion[]>(() => flow.state().questionList ?? []);
  const listRef = useRef(questionList);
  // Brings the ref back in line with the rendered list on each render; between renders the change
  // helper keeps it ahead.
  listRef.current = questionList;
  const scroller = useRef<HTMLDivElement>(null);

  // The single way to replace the list. The ref is written first, so a second action before the
  // next render starts from this result. Callers must pass a new array, because React skips the
  // render when it gets the same one.
  const change = (next: ExamQuestion[]) => {
    listRef.current = next;
    setQuestionList(next);
  };

  const scrollToEnd = () => {
    // The end of the scroll range as it stands now, before the new row is laid out.
    const element = scroller.current;
    // The largest possible scrollTop: content 1500 high in a view of 600 gives 900.
    if (element !== null) animateScrollTop(element, element.scrollHeight - element.clientHeight, 100);
  };

  // Stores the list even when it is empty and leaves the step's set flag alone, so unfinished work
  // is kept without counting as done.
  const back = () => {
    flow.update((old) => old.copyWith({ questionList: listRef.current }));
    flow.close();
  };
  flow.setBack(back);

  // The result comes back through onDone and not through the push, so nothing in the list changes
  // until the editor calls it.
  const openEditor = (question: ExamQuestion, onDone: (edited: ExamQuestion) => void) =>
    void appNavigator.push(pageRoute(routes.ExamQuestionEditPage, { question, onDone }));

  const questionListItemEdit = (index: number) =>
    openEditor(listRef.current[index]!, (edited) => {
      // Copies the list as it is when the editor finishes, so the state array is never altered in
      // place. The index is still the one from the tap, which holds as long as no row moves while
      // the editor is open.
      const next = [...listRef.current];
      next[index] = edited;
      change(next);
    });

  // The copy goes to the end of the list, not next to its original. Rows are keyed by question id,
  // so the copy needs an id of its own.
  const questionListItemCopy = (index: number) => {
    scrollToEnd();
    change([...listRef.current, copyQuestion(listRef.current[index]!)]);
  };

  // Compares positions and not ids, so exactly one row goes; there is no question asked
  // beforehand.
  const questionListItemDelete = (index: number) => change(listRef.current.filter((_, i) => i !== index));

  // Called with neighbours, such as 2 and 1 for moving the third row up. The rows switch off the
  // arrows at both ends, which keeps the positions within the list.
  const questionListItemSwap = (a: number, b: number) => change(swapped(listRef.current, a, b));

  const addQuestion = async () => {
    const type = await appNavigator.showDialog<string>(
      (close) => (
        <CustomActionSheet
          actions={[
            (
              <div key="types" className={rowStyles.sheetRow}>
                {questionTypes.map((entry) => (
                  <button
                    key={entry.type}
                    type="button"
                    className={rowStyles.sheetItem}
                    onClick={() => close(entry.type)}
                  >
                    {entry.label}
                  </button>
                ))}
              </div>
            ) as ReactElement<CustomActionSheetActionProps>,
          ]}
          cancelButton={<CustomActionSheetAction onPressed={() => close()}>取消</CustomActionSheetAction>}
        />
      ),
      { position: 'bottom', barrierDismissible: true },
    );
    // Cancel closes the sheet without a value, which ends the action before any question exists.
    if (type === undefined) return;
    // The new question carries just an id and its type, and joins the list only once the editor
    // hands it back; the id is made here so that the row has its key from the start.
    openEditor(new ExamQuestion({ id: newUuid(), type }), (added) => {
      scrollToEnd();
      change([...listRef.current, added]);
    });
  };

  const handleClickPreview = () => {
    if (listRef.current.length === 0) {
      showNoQuestionDialog();
      return;
    }
    // Built from the working list, so the preview shows edits that the flow state doesn't have
    // yet.
    const exam = new Exam({ title: flow.state().title, questions: listRef.current });
    void appNavigator.push(pageRoute(routes.ExamTestPage, { exam, isPreview: true }));
  };

  const handleClickDone = async () => {
    const questions = listRef.current;
    if (questions.length === 0) {
      showNoQuestionDialog();
      return;
    }
    // Exists for the dialog's figures alone; what gets stored later is the question list.
    const summary = summaryExam(questions);
    const confirmed = await appNavigator.showDialog<boolean>((close) => (
      <CustomAlertDialog
        title="完成编辑"
        content={
          <div>
            <QuestionInfoLabel label="题型：" value={summary.getFriendlyHaveQuestionTypes(false)} />
            <QuestionInfoLabel label="总题数：" value={String(questions.length)} />
            <QuestionInfoLabel label="总分数：" value={`${summary.score}分`} />
          </div>
        }
        actions={[
          <CustomDialogAction key="continue" onPressed={() => close(false)}>
            继续编辑
          </CustomDialogAction>,
          <CustomDialogAction key="ok" type="primary" onPressed={() => close(true)}>
            确定
          </CustomDialogAction>,
        ]}
      />
    ));
    // Covers both the button for further editing, which gives false, and a dialog closed without
    // any answer.
    if (confirmed !== true) return;
    // The edit flow clears the flags of both steps, whereas the create flow sets the flag that
    // marks the questions as done. The list is part of the same update in both cases.
    if (inEditFlow) {
      flow.update((old) =>
        old.copyWith({
          questionList: listRef.current,
          subpageSetPublishSettingActived: false,
          subpageSetQuestionsActived: false,
        }),
      );
    } else {
      flow.update((old) => old.copyWith({ questionList: listRef.current, subpageSetQuestionsSetted: true }));
    }
  };

  return (
    <div className={styles.page}>
      <CustomAppBar
        title="编辑题目"
        leading={<CustomAppBarBackButton onPressed={back} />}
        actions={[
          <div key="bar" className={rowStyles.barActions}>
            <button type="button" className={rowStyles.barButton} onClick={handleClickPreview}>
              预览
            </button>
            <span className={rowStyles.barDivider} />
            <button type="button" className={rowStyles.barButton} onClick={() => void handleClickDone()}>
              完成
            </button>
          </div>,
        ]}
      />
      <div className={styles.body} ref={scroller} onClick={hideKeyboardOnBackgroundTap}>
        {questionList.map((question, index) => (
          <ListItem
            key={question.id}
            index={index}
            question={question}
            canMoveUp={index > 0}
            canMoveDown={index < questionList.length - 1}
            onMoveUp={() => questionListItemSwap(index, index - 1)}
            onMoveDown={() => questionListItemSwap(index, index + 1)}
            onDelete={() => questionListItemDelete(index)}
            onCopy={() => questionListItemCopy(index)}
            onEdit={() => questionListItemEdit(index)}
          />
        ))}
      </div>
      <div className={styles.bottomBar}>
        <CustomButton
          filled
          className={styles.bottomButton}
          borderRadius={6}
          onPressed={() => void addQuestion()}
        >
          添加题目
        </CustomButton>
      </div>
    </div>
  );
}

function QuestionInfoLabel({ label, value }: { label: string; value: string }) {
  return (
    <div className={rowStyles.infoLabel}>
      <span className={rowStyles.infoName}>{label}</span>
      <span className={rowStyles.infoValue}>{value}</span>
    </div>
  );
}

interface ListItemProps {
  /**
   * Zero-based position; rowNumber turns it into the text shown.
   */
  index: number;
  question: ExamQuestion;
  /**
   * False on the first row, as canMoveDown is on the last; a list of one question has both false.
   */
  canMoveUp: boolean;
  canMoveDown: boolean;
  onMoveUp: () => void;
  onMoveDown: () => void;
  onDelete: () => void;
  onCopy: () => void;
  onEdit: () => void;
}

function ListItem({
  index,
  question,
  canMoveUp,
  canMoveDown,
  onMoveUp,
  onMoveDown,
  onDelete,
  onCopy,
  onEdit,
}: ListItemProps) {
  // Missing values fall back to empty text, and a missing score reads as 0. An essay question
  // skips its answer options but still shows the lines from rightAnswerLines. Each arrow is
  // disabled and also loses its handler when the move isn't possible.
  return (
    <article className={rowStyles.card} data-testid="question-row">
      <div className={rowStyles.main}>
        <span className={rowStyles.number}>{rowNumber(index)}</span>
        <div className={rowStyles.texts}>
          <div className={rowStyles.heading}>
            {`【${question.friendlyType}｜${question.score ?? 0}分】${question.title ?? ''}`}
          </div>
          {question.type !== 'essay_question' &&
            (question.answers ?? []).map((answer, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: answers in their order
              <div key={i} className={rowStyles.answer}>{`${answer.no ?? ''}. ${answer.value ?? ''}`}</div>
            ))}
          {rightAnswerLines(question).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines in their order
            <div key={i} className={rowStyles.right}>
              {line}
            </div>
          ))}
        </div>
      </div>
      <div className={rowStyles.actions}>
        <button
          type="button"
          aria-label="上移"
          className={rowStyles.arrow}
          data-up="true"
          disabled={!canMoveUp}
          onClick={canMoveUp ? onMoveUp : undefined}
        />
        <button
          type="button"
          aria-label="下移"
          className={rowStyles.arrow}
          disabled={!canMoveDown}
          onClick={canMoveDown ? onMoveDown : undefined}
        />
        <span className={rowStyles.spacer} />
        <button type="button" className={rowStyles.textButton} onClick={onDelete}>
          删除
        </button>
        <button type="button" className={rowStyles.textButton} onClick={onCopy}>
          复制
        </button>
        <button type="button" className={rowStyles.textButton} onClick={onEdit}>
          编辑
        </button>
      </div>
    </article>
  );
}
