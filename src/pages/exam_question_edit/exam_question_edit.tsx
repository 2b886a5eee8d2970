/*
 * Routes a question to the editor that matches its `type`, handing `question` and `onDone` through
 * unchanged. The page keeps no state: each scene holds its own draft and calls `onDone` only after
 * a valid question is confirmed.
 */
import type { ExamQuestion } from '@/models/exam';
import {
  QuestionEditMultipleChoiceScene,
  QuestionEditSingleChoiceScene,
  QuestionEditTrueOrFalseScene,
} from './question_edit_choice_scenes';
import { QuestionEditEssayQuestionScene } from './question_edit_essay_question_scene';
import { QuestionEditFillInTheBlanksScene } from './question_edit_fill_in_the_blanks_scene';

export interface ExamQuestionEditPageProps {
  /**
   * Seeds the scene's state when it mounts. A later question of the same type does not reset a
   * mounted scene.
   */
  question: ExamQuestion;
  /** Called with the edited copy after the page closed; going back calls nothing. */
  onDone: (question: ExamQuestion) => void;
}

/** The editor of one exam question, by its type. */
export function ExamQuestionEditPage({ question, onDone }: ExamQuestionEditPageProps) {
  switch (question.type) {
    case 'single_choice':
      return <QuestionEditSingleChoiceScene question={question} onDone={onDone} />;
    case 'multiple_choice':
      return <QuestionEditMultipleChoiceScene question={question} onDone={onDone} />;
    case 'fill_in_the_blanks':
      return <QuestionEditFillInTheBlanksScene question={question} onDone={onDone} />;
    case 'true_or_false':
      return <QuestionEditTrueOrFalseScene question={question} onDone={onDone} />;
    case 'essay_question':
      return <QuestionEditEssayQuestionScene question={question} onDone={onDone} />;
    // A type with no editor gives an empty page without a confirm button, so `onDone` cannot fire
    // from here.
    default:
      return <div />;
  }
}
