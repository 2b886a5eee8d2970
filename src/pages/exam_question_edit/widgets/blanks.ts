/** One blank of a fill-in title: the four underscores "____". */
export const kBlank = '____';

/** At most this many options or blanks: the letters end at "Z". */
export const kMaxAnswers = 26;

export interface BlankRange {
  start: number;
  end: number;
}

/** The blanks of a title, left to right without overlap; blank N is the N-th of them. */
export function blankRanges(text: string): BlankRange[] {
  const ranges: BlankRange[] = [];
  let from = text.indexOf(kBlank);
  while (from !== -1) {
    ranges.push({ start: from, end: from + kBlank.length });
    from = text.indexOf(kBlank, from + kBlank.length);
  }
  return ranges;
}

export function blankCount(text: string): number {
  return blankRanges(text).length;
}

/**
 * How an edit changed the blanks: from blank `from` (1-based) on, `removed` blanks went away and `inserted`
 * new ones came in their place. The text the edit left alone (the common start and end) keeps its blanks;
 * a blank touched by the edit counts as removed and, when it still stands, as inserted. `caret`, the
 * cursor after the edit, places it where the texts alone cannot tell: a blank put in front of a blank
 * reads the same as one put behind it.
 */
export function blankChanges(
  before: string,
  after: string,
  caret: number | null = null,
): { from: number; removed: number; inserted: number } {
  const shorter = Math.min(before.length, after.length);
  const grown = Math.max(0, after.length - before.length);
  const prefixLimit = caret === null ? shorter : Math.max(0, Math.min(shorter, caret - grown));
  let prefix = 0;
  while (prefix < prefixLimit && before[prefix] === after[prefix]) prefix++;
  const suffixLimit = caret === null ? shorter - prefix : Math.min(shorter - prefix, after.length - caret);
  let suffix = 0;
  while (suffix < suffixLimit && before[before.length - 1 - suffix] === after[after.length - 1 - suffix])
    suffix++;
  const split = (text: string) => {
    const ranges = blankRanges(text);
    const head = ranges.filter((range) => range.end <= prefix).length;
    const tail = ranges.filter((range) => range.start >= text.length - suffix).length;
    return { head, middle: ranges.length - head - tail };
  };
  const old = split(before);
  const next = split(after);
  // The head counts agree: the same text holds the same blanks.
  return { from: old.head + 1, removed: old.middle, inserted: next.middle };
}

/** The text with blank N (1-based) taken out, and where it began. */
export function withoutBlank(text: string, n: number): { text: string; cursor: number } | null {
  const range = blankRanges(text)[n - 1];
  if (range === undefined) return null;
  return { text: text.slice(0, range.start) + text.slice(range.end), cursor: range.start };
}
