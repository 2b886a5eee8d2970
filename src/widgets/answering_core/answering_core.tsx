import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { sharedEventBus } from '@/events/events';
import type { JsonMap, Reader } from '@/models/model';
import { appNavigator, useOptionalRoute } from '@/navigators/navigator';
import { useAnswerCopies } from '@/utilities/answer_draft';
import { logger } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import type { AnsweredQuestion, SavedAnswerSheet, SavedAnswersKey } from '@/utilities/saved_answers';
import { CustomButton } from '@/widgets/custom_button/custom_button';

// What answering an assignment and an exam have alike: the working copies and their kept answers, the
// paging, and the hand-in's plumbing. Each flow keeps its own dialogs, texts, request and count-down.

/** JSON copies of questions, so that answering never touches the records the opener holds. */
export function copiesOf<Q extends { toJson(): JsonMap }>(
  questions: readonly Q[] | null | undefined,
  fromJson: Reader<Q>,
): Q[] {
  return (questions ?? []).map((question) => fromJson(question.toJson()));
}

/**
 * One question at a time out of `count`. "上一题" on the first says so; "下一题" on the last stays there, or
 * says so when `sayLast` (the read-only screens, whose main button is always "下一题").
 */
export function useQuestionPaging(count: number, { sayLast = false }: { sayLast?: boolean } = {}) {
  const [index, setIndex] = useState(0);
  const prev = () => {
    if (index > 0) setIndex(index - 1);
    else ProgressHUD.showInfo('当前是第一题');
  };
  const next = sayLast
    ? () => {
        if (index + 1 >= count) ProgressHUD.showInfo('当前已是最后一题');
        else setIndex(index + 1);
      }
    : () => setIndex((current) => Math.min(current + 1, count - 1));
  return { index, setIndex, prev, next, isLast: index + 1 === count };
}

export interface HandInOptions<R> {
  /** The request; what it resolves to goes to `onHandedIn`. */
  send: () => Promise<R>;
  /** The log line's start when the request fails. */
  failureLog: string;
  /** After the error is shown. */
  onFailed?: (error: unknown) => void;
  /** Before the kept answers go: the flow's own state of a finished hand-in. */
  onSent?: () => void;
  /** The event that tells the lists of the hand-in, fired even if the screen is already gone. */
  refreshEvent: () => object;
  successText: string;
  onHandedIn?: (result: R) => void;
}

/**
 * The answering screen's working copies (restored from the kept answers), the handlers the stack items
 * report their changes to, and the hand-in: "请稍等...", the request, then the kept answers dropped, the
 * lists told, the success text, and the screen closed if it is still the top one.
 */
export function useAnsweringCore<Q extends AnsweredQuestion>(
  makeCopies: () => Q[],
  answersKey: SavedAnswersKey | null,
  kept: SavedAnswerSheet | null,
) {
  const route = useOptionalRoute()?.route;
  const [isSubmitting, setSubmitting] = useState(false);
  // The copies are changed in place, as the stack items report; a redraw shows the change.
  const { questions, draft } = useAnswerCopies(makeCopies, answersKey, kept);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const findCopy = (questionId: string) => questions.find((question) => question.id === questionId);

  const onChoiceChanged = (questionId: string, answerIds: string[]) => {
    const copy = findCopy(questionId);
    if (copy === undefined) return;
    for (const answer of copy.answers ?? []) answer.checked = answerIds.includes(answer.id ?? '');
    draft.changed();
    redraw();
  };

  const onTextChanged = (questionId: string, answerId: string, text: string) => {
    const answer = findCopy(questionId)?.answers?.find((candidate) => candidate.id === answerId);
    if (answer === undefined) return;
    answer.content = text;
    draft.changed();
    redraw();
  };

  const closeScreen = () => {
    if (route !== undefined && appNavigator.currentRoute() === route) appNavigator.pop();
  };

  /** Resolves whether the answers were handed in. */
  const handIn = async <R,>(options: HandInOptions<R>): Promise<boolean> => {
    setSubmitting(true);
    ProgressHUD.show('请稍等...');
    let result: R;
    try {
      result = await options.send();
    } catch (error) {
      logger.log(options.failureLog, error);
      if (mounted.current) setSubmitting(false);
      ProgressHUD.showError(error);
      options.onFailed?.(error);
      return false;
    }
    options.onSent?.();
    draft.drop();
    sharedEventBus.fire(options.refreshEvent());
    ProgressHUD.showSuccess(options.successText);
    if (mounted.current) setSubmitting(false);
    options.onHandedIn?.(result);
    if (mounted.current) closeScreen();
    return true;
  };

  return {
    questions,
    draft,
    mounted,
    isSubmitting,
    findCopy,
    onChoiceChanged,
    onTextChanged,
    closeScreen,
    handIn,
  };
}

/** Every question kept mounted, only the one at `index` shown. */
export function QuestionPages({
  index,
  pageClassName,
  children,
}: {
  index: number;
  pageClassName: string;
  /** One stack item per question, in order. */
  children: ReactNode[];
}) {
  return children.map((child, position) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the questions never move while the screen lives
    <div key={position} hidden={position !== index} className={pageClassName}>
      {child}
    </div>
  ));
}

export interface AnswerBottomBarProps {
  onPrev: () => void;
  main: string;
  onMain: () => void;
  busy?: boolean;
  /** The flow's own look: its CSS module, with `bottomBar`, `barButton`, `outlinedLabel` and `filledLabel`. */
  classNames: { readonly [name: string]: string };
  outlineWidth: string;
}

/** "上一题" and the main button, clear of the bottom safe area. */
export function AnswerBottomBar({
  onPrev,
  main,
  onMain,
  busy = false,
  classNames,
  outlineWidth,
}: AnswerBottomBarProps) {
  return (
    <footer className={classNames.bottomBar}>
      <CustomButton
        className={classNames.barButton}
        border={`${outlineWidth} solid var(--theme-primary-color)`}
        borderRadius={22}
        onPressed={onPrev}
      >
        <span className={classNames.outlinedLabel}>上一题</span>
      </CustomButton>
      <CustomButton
        className={classNames.barButton}
        filled
        borderRadius={22}
        loading={busy}
        onPressed={onMain}
      >
        <span className={classNames.filledLabel}>{main}</span>
      </CustomButton>
    </footer>
  );
}
