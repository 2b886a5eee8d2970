import type { ReactNode } from 'react';
import { AssignmentQuestion, AssignmentQuestionAnswer } from '@/models/assignment';
import { appNavigator, useRoute } from '@/navigators/navigator';
import { hideKeyboard } from '@/utilities/keyboard';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button/custom_button';
import { ValidHint } from '@/widgets/valid_hint/valid_hint';
import styles from './question_edit.module.css';

export interface QuestionEditSceneProps {
  question: AssignmentQuestion;
  onConfirm: (question: AssignmentQuestion) => void;
}

export const kAnswerLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/** One option per letter. */
export const kMaxOptions = kAnswerLetters.length;
/** Option and blank texts are one line of at most this many characters. */
export const kAnswerMaxLength = 15;

/** Working copies of a question's answers, each through its JSON form. */
export function copyAnswers(question: AssignmentQuestion): AssignmentQuestionAnswer[] {
  return (question.answers ?? []).map((answer) => AssignmentQuestionAnswer.fromJson(answer.toJson()));
}

/** The options lettered A, B, … by position. */
export function lettered(answers: readonly AssignmentQuestionAnswer[]): AssignmentQuestionAnswer[] {
  return answers.map(
    (answer, index) => new AssignmentQuestionAnswer({ ...answer, no: kAnswerLetters[index] ?? answer.no }),
  );
}

/** The edited question: a copy of the given one through its JSON form, with the new title and answers. */
export function editedCopy(
  question: AssignmentQuestion,
  title: string,
  answers: AssignmentQuestionAnswer[],
): AssignmentQuestion {
  const copy = AssignmentQuestion.fromJson(question.toJson());
  copy.title = title;
  copy.answers = answers;
  return copy;
}

/** Closes the editor first, then hands the edited copy to the caller. */
export function useConfirmAndClose(onConfirm: (question: AssignmentQuestion) => void) {
  const { route } = useRoute();
  return (question: AssignmentQuestion) => {
    appNavigator.removeRoute(route);
    onConfirm(question);
  };
}

/** The editors' frame: the type as title, the scrolling body, an optional hint line and "确定". */
export function QuestionEditFrame({
  title,
  hint,
  onOk,
  children,
}: {
  title: string;
  hint?: string | null;
  onOk: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} />
      {/* A tap beside the fields closes the keyboard. */}
      <div
        className={styles.body}
        onClick={(event) => {
          const target = event.target as HTMLElement;
          if (target.closest('input, textarea, [contenteditable="true"], button') === null) hideKeyboard();
        }}
      >
        {children}
      </div>
      {hint ? (
        <div className={styles.hintLine}>
          <ValidHint text={hint} />
        </div>
      ) : null}
      <div className={styles.bottomBar}>
        <CustomButton filled className={styles.okButton} borderRadius={22} onPressed={onOk}>
          确定
        </CustomButton>
      </div>
    </div>
  );
}
