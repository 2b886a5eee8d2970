/*
 * Lets the user add, edit, copy, reorder, delete and preview an assignment's questions, then
 * confirm them into the create flow. The array taken from the flow state at first render is the
 * shared state: handlers change it in place and then force a render, since React does not notice
 * such a mutation. New and edited questions come back from the editor page through a callback
 * rather than a route result. Confirming needs at least one question, and the flow flags it sets
 * differ between a new assignment and an edit.
 */
import { useReducer, useRef } from 'react';
import { Assignment, AssignmentQuestion, AssignmentQuestionAnswer, newUuid } from '@/models/assignment';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { animateScrollTop } from '@/utilities/animate_scroll';
import { hideKeyboard } from '@/utilities/keyboard';
import {
  CustomActionSheet,
  CustomActionSheetAction,
} from '@/widgets/custom_action_sheet/custom_action_sheet';
import { CustomAlertDialog } from '@/widgets/custom_alert_dialog/custom_alert_dialog';
import { CustomDialogAction } from '@/widgets/custom_alert_dialog/custom_dialog_action';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomAppBarBackButton } from '@/widgets/custom_app_bar/custom_app_bar_buttons';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { useAssignmentCreateFlow } from './assignment_create_flow';
import styles from './set_questions.module.css';
import { _ChooseQuestionSheetItem, _ListItem, _QuestionInfoLabel } from './set_questions_parts';

export interface AssignmentCreateSetQuestionsSubPageProps {
  /** Opened from the edit overview rather than as the second step of a new assignment. */
  isEditing: boolean;
}

/**
 * The order here is the order of the buttons on the add sheet. Each type string goes unchanged
 * into the new question, and the list card compares it with 'essay_question', so the spelling must
 * match on both sides.
 */
const kQuestionTypes = [
  { label: '单选', type: 'single_choice' },
  { label: '多选', type: 'multiple_choice' },
  { label: '判断', type: 'true_or_false' },
  { label: '填空', type: 'fill_in_the_blanks' },
  { label: '问答', type: 'essay_question' },
] as const;

/** A copy of a question with new ids for it and each of its answers. */
export function copyQuestionWithNewIds(question: AssignmentQuestion): AssignmentQuestion {
  // The trip through JSON gives a separate question object, so setting the id below leaves the
  // source question with its own.
  const copy = AssignmentQuestion.fromJson(question.toJson());
  copy.id = newUuid();
  // A question whose answers are null keeps null, while an empty list stays an empty list.
  copy.answers =
    copy.answers?.map((answer) => {
      // Each answer gets its own trip through JSON, so the new id lands on an object made here and
      // not on one the source question may hold.
      const answerCopy = AssignmentQuestionAnswer.fromJson(answer.toJson());
      answerCopy.id = newUuid();
      return answerCopy;
    }) ?? null;
  return copy;
}

/** "编辑题目": the questions of the flow, edited in place in the flow's own list. */
export function AssignmentCreateSetQuestionsSubPage({ isEditing }: AssignmentCreateSetQuestionsSubPageProps) {
  const { flow, state } = useAssignmentCreateFlow();
  // The flow's list itself: every change here is the flow's at once.
  const _questionList = useRef(state.questionList).current;
  // The counter's value is never read; raising it only makes React render again after the array
  // was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const listRef = useRef<HTMLDivElement>(null);

  const scrollToEnd = () => {
    const list = listRef.current;
    if (list === null) return;
    // The end as it is now, before the new row is laid out.
    const target = Math.max(0, list.scrollHeight - list.clientHeight);
    // A scrollHeight of 1000 with a clientHeight of 600 gives a target of 400; a list that fits
    // its box gives 0.
    animateScrollTop(list, target, 100);
  };

  // Used both as the editor's confirm callback for a new question and directly for a copy, so both
  // end up last in the list.
  const append = (question: AssignmentQuestion) => {
    scrollToEnd();
    _questionList.push(question);
    rebuild();
  };

  // The promise of the push is dropped because the edited question arrives through onConfirm; what
  // confirming means (append or replace) is up to the caller.
  const openEditor = (question: AssignmentQuestion, onConfirm: (edited: AssignmentQuestion) => void) => {
    hideKeyboard();
    void appNavigator.push(pageRoute(routes.AssignmentQuestionEditPage, { question, onConfirm }));
  };

  const addQuestion = () => {
    hideKeyboard();
    void appNavigator.showDialog<void>(
      (close) => (
        <CustomActionSheet
          actions={[
            <div key="types" className={styles.sheetRow}>
              {kQuestionTypes.map(({ label, type }) => (
                <_ChooseQuestionSheetItem
                  key={type}
                  type={type}
                  label={label}
                  onTap={(chosen) => {
                    // The sheet is closed before the editor is pushed, so that it does not stay
                    // open around the new page.
                    close();
                    // The new question is not in the list yet; it enters only when the editor
                    // calls append, so leaving without confirming adds nothing.
                    openEditor(new AssignmentQuestion({ id: newUuid(), type: chosen }), append);
                  }}
                />
              ))}
            </div>,
          ]}
          cancelButton={<CustomActionSheetAction onPressed={() => close()}>取消</CustomActionSheetAction>}
        />
      ),
      { position: 'bottom', barrierDismissible: true },
    );
  };

  const _questionListItemEdit = (index: number) => {
    const question = _questionList[index];
    if (question === undefined) return;
    openEditor(question, (edited) => {
      // The position is looked up again by object identity when the edit is confirmed, so the
      // result replaces the question that was opened even if its index has changed since.
      const at = _questionList.indexOf(question);
      // A question no longer in the list has nothing to replace, and the edit is dropped; without
      // this check the write would go to index -1, which is a plain property and not an element.
      if (at === -1) return;
      _questionList[at] = edited;
      rebuild();
    });
  };

  const _questionListItemCopy = (index: number) => {
    const question = _questionList[index];
    if (question === undefined) return;
    // The copy goes to the end, not beside its source. It needs its own id because the rows use
    // question.id as their React key, and two rows with one key would confuse rendering.
    append(copyQuestionWithNewIds(question));
  };

  const _questionListItemDelete = (index: number) => {
    _questionList.splice(index, 1);
    rebuild();
  };

  const _questionListItemSwap = (a: number, b: number) => {
    const first = _questionList[a];
    const second = _questionList[b];
    // An index outside the list reads as undefined and stops here, before a write could leave a
    // hole or a stray property. For [A, B, C], swapping 2 and 1 gives [A, C, B].
    if (first === undefined || second === undefined) return;
    _questionList[a] = second;
    _questionList[b] = first;
    rebuild();
  };

  const showNotFinished = () =>
    void appNavigator.showDialog<void>((close) => (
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

  const _handleClickPreview = () => {
    hideKeyboard();
    if (_questionList.length === 0) {
      showNotFinished();
      return;
    }
    // Preview works from the title and questions held right now, so nothing has to be confirmed
    // into the flow first.
    void appNavigator.push(
      pageRoute(routes.AssignmentTestPage, {
        assignment: new Assignment({ title: flow.state.title, questions: _questionList }),
        isPreview: true,
      }),
    );
  };

  const _handleClickDone = async () => {
    hideKeyboard();
    if (_questionList.length === 0) {
      showNotFinished();
      return;
    }
    // This assignment exists only to produce the text of the question types for the dialog; it is
    // not stored.
    const summary = new Assignment({ questions: _questionList });
    const confirmed = await appNavigator.showDialog<boolean>((close) => (
      <CustomAlertDialog
        title="完成编辑"
        content={
          <div className={styles.infoLabels}>
            <_QuestionInfoLabel label="题型：" value={summary.getFriendlyHaveQuestionTypes(false)} />
            <_QuestionInfoLabel label="总题数：" value={String(_questionList.length)} />
          </div>
        }
        actions={[
          <CustomDialogAction key="continue" onPressed={() => close(false)}>
            继续编辑
          </CustomDialogAction>,
          <CustomDialogAction key="ok" onPressed={() => close(true)}>
            确定
          </CustomDialogAction>,
        ]}
      />
    ));
    // Only an explicit true goes on. The continue button's false, or any other result, leaves the
    // page and the flow as they are.
    if (confirmed !== true) return;
    // An edit started from the overview switches both sub-page flags off, whereas a new assignment
    // marks its question step as done. Both use the updater form, so the other fields come from
    // the flow's current state and not from the one captured at render.
    if (isEditing) {
      flow.update((current) =>
        current.copyWith({
          questionList: _questionList,
          subpageSetPublishSettingActived: false,
          subpageSetQuestionsActived: false,
        }),
      );
    } else {
      flow.update((current) =>
        current.copyWith({ questionList: _questionList, subpageSetQuestionsSetted: true }),
      );
    }
  };

  // With an empty list this is -1, which does no harm since no row is rendered to compare with it.
  const last = _questionList.length - 1;

  return (
    <div className={styles.page}>
      <CustomAppBar
        title="编辑题目"
        leading={<CustomAppBarBackButton onPressed={() => flow.back()} />}
        actions={[
          <div key="actions" className={styles.pill}>
            <button type="button" className={styles.pillButton} onClick={_handleClickPreview}>
              预览
            </button>
            <span className={styles.pillLine} />
            <button type="button" className={styles.pillButton} onClick={() => void _handleClickDone()}>
              完成
            </button>
          </div>,
        ]}
      />
      <div
        ref={listRef}
        className={styles.list}
        onClick={(event) => {
          // Clicks bubble up from the cards, so a tap anywhere in the list puts the keyboard away,
          // except on a text field, which needs to keep it.
          if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
            hideKeyboard();
        }}
      >
        {_questionList.map((question, index) => (
          <_ListItem
            key={question.id ?? index}
            index={index}
            question={question}
            canMoveUp={index > 0}
            canMoveDown={index < last}
            onMoveUp={() => _questionListItemSwap(index, index - 1)}
            onMoveDown={() => _questionListItemSwap(index, index + 1)}
            onDelete={() => _questionListItemDelete(index)}
            onCopy={() => _questionListItemCopy(index)}
            onEdit={() => _questionListItemEdit(index)}
          />
        ))}
      </div>
      <div className={styles.bottomBar}>
        <CustomButton filled className={styles.addButton} borderRadius={22} onPressed={addQuestion}>
          添加题目
        </CustomButton>
      </div>
    </div>
  );
}
