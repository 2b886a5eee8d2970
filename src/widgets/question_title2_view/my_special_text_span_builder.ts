/**
 * The blanks of a fill-in title. A blank is four underscores "____"; the blanks are the non-overlapping
 * runs of four found from the left, numbered 1, 2, … in title order and never stored. Everything the
 * blank-aware title field does to its text goes through the functions here, so they work on the plain
 * title only and never on markup.
 */

export const kBlank = '____';
/** A question holds at most 26 answers, one per letter, hence at most 26 blanks. */
export const kMaxBlanks = 26;
export const kTooManyBlanksMessage = `最多插入${kMaxBlanks}个填空`;
/** The blank-aware field takes at most this many characters; a blank counts its four. */
export const kTitleMaxLength = 200;

/** One recognised blank: its number from 1 and the offset of its first underscore. */
export class SpecialTextSpanInlineAnswerBlank {
  static readonly flag = '__';

  constructor(
    readonly number: number,
    readonly start: number,
    readonly onRemove: ((number: number) => void) | null = null,
  ) {}

  /** The text the blank stands for in the title, and its range there. */
  get text(): string {
    return kBlank;
  }

  get end(): number {
    return this.start + kBlank.length;
  }

  /** The blank's remove button. */
  removeAnswerBlank(): void {
    this.onRemove?.(this.number);
  }
}

/** A plain run of the title between blanks. */
export interface PlainSpan {
  readonly text: string;
  readonly start: number;
}

export type TitleSpan = PlainSpan | SpecialTextSpanInlineAnswerBlank;

export function isBlankSpan(span: TitleSpan): span is SpecialTextSpanInlineAnswerBlank {
  return span instanceof SpecialTextSpanInlineAnswerBlank;
}

/**
 * Cuts a title into plain runs and blanks. The walk reads one character at a time; when the text read
 * ends with the start flag and the rest of the line from the flag on begins with a whole blank, a blank
 * opens there and takes the flag and the next two characters.
 */
export class MySpecialTextSpanBuilder {
  private _blankCount = 0;
  private _text = '';

  constructor(readonly onRemove: ((number: number) => void) | null = null) {}

  build(text: string): TitleSpan[] {
    this._blankCount = 0;
    this._text = text;
    const spans: TitleSpan[] = [];
    let read = '';
    let readStart = 0;
    let index = 0;
    while (index < text.length) {
      read += text[index];
      const blank = this.createSpecialText(read, index);
      if (blank === null) {
        index++;
        continue;
      }
      const plain = read.slice(0, read.length - SpecialTextSpanInlineAnswerBlank.flag.length);
      if (plain !== '') spans.push({ text: plain, start: readStart });
      spans.push(blank);
      index = blank.end;
      read = '';
      readStart = index;
    }
    if (read !== '') spans.push({ text: read, start: readStart });
    return spans;
  }

  /** The create step: a new blank when one starts with the text read so far at `index`, else none. */
  createSpecialText(read: string | null, index: number): SpecialTextSpanInlineAnswerBlank | null {
    if (read === null || read === '') return null;
    if (!this.isStartInlineAnswerBlank(read, index)) return null;
    this._blankCount += 1;
    return new SpecialTextSpanInlineAnswerBlank(this._blankCount, index - 1, this.onRemove);
  }

  /** The text read ends with the start flag, and the line from the flag on begins with a whole blank. */
  isStartInlineAnswerBlank(read: string, index: number): boolean {
    if (!read.endsWith(SpecialTextSpanInlineAnswerBlank.flag)) return false;
    const from = index - 1;
    if (from < 0) return false;
    const lineEnd = this._text.indexOf('\n', from);
    const rest = this._text.slice(from, lineEnd === -1 ? undefined : lineEnd);
    return rest.startsWith(kBlank);
  }
}

/** The blanks of a title, in order. */
export function blanksOf(title: string): SpecialTextSpanInlineAnswerBlank[] {
  return new MySpecialTextSpanBuilder().build(title).filter(isBlankSpan);
}

export function blankCount(title: string): number {
  return blanksOf(title).length;
}

/**
 * Why answer rows cannot be saved with a title, or none. Row i belongs to blank i + 1, so rows short of
 * the blanks or over them (a question stored so, or blanks typed past the limit) would answer the wrong
 * blanks. A title without blanks is left to its own hint.
 */
export function blankRowsProblem(title: string, rowCount: number): string | null {
  const blanks = blankCount(title);
  if (blanks === 0) return null;
  if (blanks > kMaxBlanks) return kTooManyBlanksMessage;
  if (blanks !== rowCount) return '填空与答案的数量不一致';
  return null;
}

export interface TitleEdit {
  readonly title: string;
  /** The collapsed cursor after the edit. */
  readonly cursor: number;
}

/**
 * "插入填空" at a collapsed cursor: the blank's number (the blanks before the cursor plus one) and the
 * new title with the cursor behind the blank. None when there is no cursor or a range is selected.
 */
export function insertBlankAt(
  title: string,
  selectionStart: number,
  selectionEnd: number,
): (TitleEdit & { number: number }) | null {
  if (selectionStart < 0 || selectionStart !== selectionEnd) return null;
  const cursor = Math.min(selectionStart, title.length);
  const number = blankCount(title.slice(0, cursor)) + 1;
  return {
    number,
    title: title.slice(0, cursor) + kBlank + title.slice(cursor),
    cursor: cursor + kBlank.length,
  };
}

/** Takes blank `number` (from 1) out of the title; the cursor goes where it began. None when absent. */
export function removeBlankFrom(title: string, number: number): TitleEdit | null {
  const blank = blanksOf(title)[number - 1];
  if (blank === undefined) return null;
  return { title: title.slice(0, blank.start) + title.slice(blank.end), cursor: blank.start };
}

/** A replacement in the title, with whether the inserted text was cut short for the blanks' limit. */
export interface TitleReplacement extends TitleEdit {
  readonly tooManyBlanks: boolean;
}

/**
 * Replaces `[start, end)` of the title by `text`, cut so the title stays within `maxLength` and within
 * the blanks' limit (a title that already had more keeps its count but gains none); what does not fit is
 * dropped from the end of the inserted text. Half of a surrogate pair on its own becomes U+FFFD, so the
 * title is always well-formed. The cursor lands behind what was inserted.
 */
export function replaceRange(
  title: string,
  start: number,
  end: number,
  text: string,
  maxLength = kTitleMaxLength,
): TitleReplacement {
  const from = Math.max(0, Math.min(start, end, title.length));
  const to = Math.min(Math.max(start, end), title.length);
  const room = Math.max(0, maxLength - (title.length - (to - from)));
  const chars: string[] = [];
  let length = 0;
  for (const char of wellFormed(text)) {
    if (length + char.length > room) break;
    chars.push(char);
    length += char.length;
  }
  const head = title.slice(0, from);
  const tail = title.slice(to);
  const allowed = Math.max(kMaxBlanks, blankCount(title));
  const countWith = (n: number) => blankCount(head + chars.slice(0, n).join('') + tail);
  let kept = chars.length;
  while (kept > 0 && countWith(kept) > allowed) kept--;
  const tooManyBlanks = kept < chars.length;
  // The underscores of the blank that did not fit go with it; those of the blanks that did stay.
  if (tooManyBlanks)
    while (kept > 0 && chars[kept - 1] === '_' && countWith(kept - 1) === countWith(kept)) kept--;
  const inserted = chars.slice(0, kept).join('');
  return {
    title: head + inserted + tail,
    cursor: from + inserted.length,
    tooManyBlanks,
  };
}

/** The text with every lone half of a surrogate pair replaced by U+FFFD. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/**
 * Where the title goes from `before` to `after`: the changed range of `before` and the text that stands
 * there in `after` (after a common start and end).
 */
export function changedRange(before: string, after: string): { start: number; end: number; text: string } {
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  )
    suffix++;
  return { start: prefix, end: before.length - suffix, text: after.slice(prefix, after.length - suffix) };
}

/** The extent of `[start, end)` grown to whole blanks, so that a blank is never cut in two. */
export function wholeBlanks(title: string, start: number, end: number): { start: number; end: number } {
  let from = start;
  let to = end;
  for (const blank of blanksOf(title)) {
    if (blank.start < to && blank.end > from) {
      from = Math.min(from, blank.start);
      to = Math.max(to, blank.end);
    }
  }
  return { start: from, end: to };
}

/** The length of the character before an offset: a surrogate pair is one character. */
function charLengthBefore(title: string, offset: number): number {
  const code = title.charCodeAt(offset - 1);
  return code >= 0xdc00 && code <= 0xdfff && offset >= 2 ? 2 : 1;
}

function charLengthAfter(title: string, offset: number): number {
  const code = title.charCodeAt(offset);
  return code >= 0xd800 && code <= 0xdbff && offset + 1 < title.length ? 2 : 1;
}

/**
 * What Backspace (`backward`) or Delete (`forward`) takes away at a selection: the selected range, else
 * the one character before or after the caret; either grown to whole blanks, so a blank beside the caret
 * goes as one piece. None when there is nothing to take (Backspace at the start, Delete at the end).
 */
export function deletionAt(
  title: string,
  start: number,
  end: number,
  direction: 'backward' | 'forward',
): { start: number; end: number } | null {
  const from = Math.max(0, Math.min(start, end, title.length));
  const to = Math.min(Math.max(start, end), title.length);
  if (from !== to) return wholeBlanks(title, from, to);
  if (direction === 'backward') {
    if (from === 0) return null;
    return wholeBlanks(title, from - charLengthBefore(title, from), from);
  }
  if (from === title.length) return null;
  return wholeBlanks(title, from, from + charLengthAfter(title, from));
}

export type BlankChange = { readonly kind: 'insert' | 'remove'; readonly number: number };

/**
 * What happened to the blanks when `[start, end)` of `before` was replaced by `insertedLength`
 * characters, giving `after`: each blank that appeared is an insert and each that vanished a removal,
 * numbered so that applying them in order to one row per old blank gives one row per new blank, every
 * row that stayed still beside its own blank. The removals come first, from the last one down, then the
 * inserts from the first one up.
 */
export function blankChanges(
  before: string,
  after: string,
  start: number,
  end: number,
  insertedLength: number,
): BlankChange[] {
  const oldBlanks = blanksOf(before);
  const newBlanks = blanksOf(after);
  const delta = insertedLength - (end - start);
  // Blanks wholly before the edit stay as they are.
  let prefix = 0;
  while (
    prefix < oldBlanks.length &&
    prefix < newBlanks.length &&
    oldBlanks[prefix]!.end <= start &&
    newBlanks[prefix]!.start === oldBlanks[prefix]!.start
  )
    prefix++;
  // Blanks wholly behind it stay, moved by the change of length.
  let suffix = 0;
  while (suffix < oldBlanks.length - prefix && suffix < newBlanks.length - prefix) {
    const oldBlank = oldBlanks[oldBlanks.length - 1 - suffix]!;
    const newBlank = newBlanks[newBlanks.length - 1 - suffix]!;
    if (oldBlank.start < end || newBlank.start !== oldBlank.start + delta) break;
    suffix++;
  }
  const oldMiddle = oldBlanks.slice(prefix, oldBlanks.length - suffix);
  const newMiddle = newBlanks.slice(prefix, newBlanks.length - suffix);
  const insertedEnd = start + insertedLength;
  // A blank made wholly of inserted text is new; one wholly inside the replaced text is gone. The others
  // (an underscore typed beside a blank shifts it) keep their rows in order.
  const gone = (blank: SpecialTextSpanInlineAnswerBlank) => blank.start >= start && blank.end <= end;
  const fresh = (blank: SpecialTextSpanInlineAnswerBlank) => blank.start >= start && blank.end <= insertedEnd;
  const kept = oldMiddle.map((blank, index) => ({ blank, index })).filter(({ blank }) => !gone(blank));
  const used = new Set<number>();
  const insertedAt: number[] = [];
  let next = 0;
  newMiddle.forEach((blank, position) => {
    if (!fresh(blank) && next < kept.length) {
      used.add(kept[next]!.index);
      next++;
    } else {
      insertedAt.push(prefix + position + 1);
    }
  });
  const changes: BlankChange[] = [];
  for (let index = oldMiddle.length - 1; index >= 0; index--) {
    if (!used.has(index)) changes.push({ kind: 'remove', number: prefix + index + 1 });
  }
  for (const number of insertedAt) changes.push({ kind: 'insert', number });
  return changes;
}
