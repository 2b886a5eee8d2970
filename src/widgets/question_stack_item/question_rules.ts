import type { TaskQuestion } from '@/models/assignment';

/** The chosen options after a tap: one for single choice and true-or-false, a toggle for multiple choice. */
export function choiceAfterTap(type: string | null, chosen: readonly string[], tapped: string): string[] {
  if (type !== 'multiple_choice') return [tapped];
  const index = chosen.indexOf(tapped);
  if (index < 0) return [...chosen, tapped];
  // Only the first occurrence goes, so a list that somehow holds an id twice keeps its order otherwise.
  return [...chosen.slice(0, index), ...chosen.slice(index + 1)];
}

/** A blank is right only for its expected text exactly: no trimming, no folding of letter case. */
export function isBlankRight(expected: string | null | undefined, given: string | null | undefined): boolean {
  const a = expected ?? null;
  const b = given ?? null;
  return a === b;
}

/** The ids of the options a member chose, in list order; none without an answered copy. */
export function checkedAnswerIds(answered: TaskQuestion | null | undefined): string[] {
  return (answered?.answers ?? [])
    .filter((answer) => answer.checked === true)
    .map((answer) => answer.id ?? '');
}

/** Blanks are numbered by their place in the title: the answer at position i fills blank i + 1. */
export function blankLabel(index: number): string {
  return `${index + 1}.`;
}
