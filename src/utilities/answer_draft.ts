import { useEffect, useRef, useState } from 'react';
import { appLifecycle } from '@/platform/lifecycle';
import {
  type AnsweredQuestion,
  answerSheetOf,
  restoreAnswerSheet,
  type SavedAnswerSheet,
  type SavedAnswers,
  type SavedAnswersKey,
  savedAnswers as sharedSavedAnswers,
} from '@/utilities/saved_answers';
import { sharedConfig } from '@/utilities/utilities';

/** How long after the last change the answers are written: a burst of typing is written once. */
export const answerSaveDelayMs = 400;

/** The longest an unsaved change waits, however steadily the typing goes on. */
export const answerSaveMaxWaitMs = 1000;

/** The signed-in user's id, or null: answers are only kept for someone they can be given back to. */
function currentUserId(): string | null {
  return sharedConfig.store?.getState().userState.currentUser?.id ?? null;
}

/**
 * Where a task's answers are kept on the device; none without a signed-in user or without the task's id.
 * The page the task was opened from plays no part: every road leads to the same attempt.
 */
export function keptAnswersKey(
  kind: SavedAnswersKey['kind'],
  targetId: string | null,
  attemptId: string | null,
): SavedAnswersKey | null {
  const userId = currentUserId();
  if (userId === null || targetId === null) return null;
  return { userId, kind, targetId, attemptId };
}

/** An answering screen's place on the device and what it found there. */
export interface KeptAnswers {
  answersKey: SavedAnswersKey | null;
  /** The answers a reload or a killed app left behind, or null. */
  kept: SavedAnswerSheet | null;
}

/**
 * Reads the answers kept for the attempt, keyed once when the screen opens: undefined while they are
 * read. The answering screen waits for them, since its text fields take their text only once.
 */
export function useKeptAnswers(
  makeKey: () => SavedAnswersKey | null,
  store: SavedAnswers = sharedSavedAnswers,
): KeptAnswers | undefined {
  const [answersKey] = useState(makeKey);
  const [kept, setKept] = useState<SavedAnswerSheet | null | undefined>(
    answersKey === null ? null : undefined,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key is fixed for the life of the screen
  useEffect(() => {
    if (answersKey === null) return;
    let live = true;
    store.read(answersKey).then(
      (read) => live && setKept(read),
      () => live && setKept(null),
    );
    return () => {
      live = false;
    };
  }, []);
  return kept === undefined ? undefined : { answersKey, kept };
}

export interface AnswerDraft {
  /** An answer changed: the sheet is written a moment later. */
  changed(): void;
  /** The attempt is handed in or given up: what is kept goes, and nothing more is written. */
  drop(): void;
}

/**
 * Keeps the working copies' answers on the device while the screen lives: written a moment after each
 * change (and never later than a second after the first unsaved one), at once when the app leaves the foreground or the page goes away (neither leaves time for a
 * timer), and never after a drop or a logout.
 */
function useAnswerDraft(
  key: SavedAnswersKey | null,
  questions: readonly AnsweredQuestion[],
  store: SavedAnswers = sharedSavedAnswers,
  delayMs = answerSaveDelayMs,
  maxWaitMs = answerSaveMaxWaitMs,
): AnswerDraft {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** When the oldest change not yet written was made, or null when all are written. */
  const firstUnsaved = useRef<number | null>(null);
  const dropped = useRef(false);
  // The session of the opening: a logout meanwhile makes every later write of this screen a no-op.
  const [session] = useState(() => store.session);

  const flush = () => {
    if (timer.current === null) return;
    clearTimeout(timer.current);
    timer.current = null;
    firstUnsaved.current = null;
    if (key !== null && !dropped.current) void store.write(key, answerSheetOf(questions), session);
  };
  const flushRef = useRef(flush);
  flushRef.current = flush;

  useEffect(() => {
    // "inactive" too: a phone may end the app from the switcher without reporting it in the background.
    const stop = appLifecycle.addListener((state) => {
      if (state !== 'resumed') flushRef.current();
    });
    return () => {
      stop();
      flushRef.current();
    };
  }, []);

  const draft = useRef<AnswerDraft | null>(null);
  draft.current ??= {
    changed() {
      if (dropped.current || key === null) return;
      if (timer.current !== null) clearTimeout(timer.current);
      const now = Date.now();
      firstUnsaved.current ??= now;
      // Steady typing never pauses long enough: the bound makes a killed app lose a second at most.
      const wait = Math.min(delayMs, Math.max(0, firstUnsaved.current + maxWaitMs - now));
      timer.current = setTimeout(() => flushRef.current(), wait);
    },
    drop() {
      dropped.current = true;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      firstUnsaved.current = null;
      if (key !== null) void store.remove(key);
    },
  };
  return draft.current;
}

/**
 * The answering screen's working copies of the questions, made once with the kept answers put back, and
 * the draft that keeps their answers from then on.
 */
export function useAnswerCopies<Q extends AnsweredQuestion>(
  makeCopies: () => Q[],
  answersKey: SavedAnswersKey | null,
  kept: SavedAnswerSheet | null,
): { questions: Q[]; draft: AnswerDraft } {
  const [questions] = useState(() => {
    const copies = makeCopies();
    if (kept !== null) restoreAnswerSheet(copies, kept);
    return copies;
  });
  return { questions, draft: useAnswerDraft(answersKey, questions) };
}
