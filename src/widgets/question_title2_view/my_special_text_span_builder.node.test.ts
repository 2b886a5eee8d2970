/*
 * Checks the blank scan of a fill-in title and the edits built on it, using plain strings with no
 * rendering. Most groups are tables whose rows hold an input and its expected result. Numbers are
 * read off a fresh scan of the title each time, so no case depends on another. The last group
 * replays the reported blank changes on a list of rows, which ties the text edits to the answers
 * stored beside them.
 */
import { describe, expect, test } from 'vitest';
import {
  type BlankChange,
  blankChanges,
  blankRowsProblem,
  blanksOf,
  deletionAt,
  insertBlankAt,
  isBlankSpan,
  MySpecialTextSpanBuilder,
  removeBlankFrom,
  replaceRange,
} from './my_special_text_span_builder';

/** The title as the field shows it: blanks as [N], plain text as it is. */
const shown = (title: string) =>
  new MySpecialTextSpanBuilder()
    .build(title)
    .map((span) => (isBlankSpan(span) ? `[${span.number}]` : span.text))
    .join('');

describe('the blank scan', () => {
  // Runs are cut in fours from the left, so five underscores give one blank at 0 and a plain
  // underscore, while eight give blanks at 0 and 4. A blank has to fit on one line: two
  // underscores on each side of a newline stay plain.
  test.each([
    ['___', '___', []],
    ['____', '[1]', [0]],
    ['_____', '[1]_', [0]],
    ['______', '[1]__', [0]],
    ['________', '[1][2]', [0, 4]],
    ['a____b____c', 'a[1]b[2]c', [1, 6]],
    ['____开头', '[1]开头', [0]],
    ['__\n__', '__\n__', []],
    ['第一行____\n____第二行', '第一行[1]\n[2]第二行', [3, 8]],
    ['', '', []],
  ])('%j shows as %j', (title, display, starts) => {
    expect(shown(title)).toBe(display);
    expect(blanksOf(title).map((blank) => blank.start)).toEqual(starts);
    // The spans hold the title itself: joined back they give it unchanged, each at its own offset.
    const spans = new MySpecialTextSpanBuilder().build(title);
    expect(spans.map((span) => span.text).join('')).toBe(title);
    for (const span of spans) expect(title.slice(span.start, span.start + span.text.length)).toBe(span.text);
  });

  test('a blank hands its number to the remove callback', () => {
    const removed: number[] = [];
    const spans = new MySpecialTextSpanBuilder((n) => removed.push(n)).build('a____b____');
    spans.filter(isBlankSpan)[1]!.removeAnswerBlank();
    // The filter drops the plain runs, so index 1 is the second blank. The callback receives its
    // number, counted from 1, not its offset in the title.
    expect(removed).toEqual([2]);
  });
});

describe('inserting and removing blanks', () => {
  test.each([
    // title, cursor, number, new title, cursor after
    ['', 0, 1, '____', 4],
    ['ab', 2, 1, 'ab____', 6],
    ['a____b____c', 0, 1, '____a____b____c', 4],
    ['a____b____c', 6, 2, 'a____b________c', 10],
    ['a____b____c', 11, 3, 'a____b____c____', 15],
  ])('in %j at %i the blank is number %i', (title, cursor, number, next, after) => {
    // The number comes from scanning only the text before the cursor: at 6 that is 'a____b' with
    // one blank, hence number 2, and the cursor lands at 6 + 4 = 10.
    expect(insertBlankAt(title, cursor, cursor)).toEqual({ number, title: next, cursor: after });
  });

  test('a range or no cursor inserts nothing', () => {
    expect(insertBlankAt('abc', 0, 2)).toBeNull();
    expect(insertBlankAt('abc', -1, -1)).toBeNull();
  });

  test('removing blank 2 of three renumbers the last and leaves the cursor where it was', () => {
    const edit = removeBlankFrom('a____b____c____', 2);
    // Blank 2 covers 6 to 10, so the cut closes at 6 and the cursor stays there. Numbers are never
    // stored, which is why the former third blank reads as 2 in the next check.
    expect(edit).toEqual({ title: 'a____bc____', cursor: 6 });
    expect(shown(edit!.title)).toBe('a[1]bc[2]');
    expect(removeBlankFrom('a____', 2)).toBeNull();
  });
});

describe('Backspace and Delete at the caret', () => {
  // A caret inside a blank takes all of it: at 3, Backspace starts from the range 2 to 3 and grows
  // it to 1 to 5. A selection that only touches part of a blank grows the same way. The emoji
  // fills two UTF-16 units, so its range is two long.
  test.each([
    // title, selection, key, what goes
    ['a____b', [5, 5], 'backward', [1, 5]],
    ['a____b', [1, 1], 'forward', [1, 5]],
    ['a____b', [1, 1], 'backward', [0, 1]],
    ['a____b', [5, 5], 'forward', [5, 6]],
    ['________', [4, 4], 'backward', [0, 4]],
    ['________', [4, 4], 'forward', [4, 8]],
    ['a____b', [3, 3], 'backward', [1, 5]],
    ['ab____', [1, 3], 'forward', [1, 6]],
    ['a😀', [3, 3], 'backward', [1, 3]],
    ['😀a', [0, 0], 'forward', [0, 2]],
    ['____', [0, 0], 'backward', null],
    ['____', [4, 4], 'forward', null],
  ] as const)('in %j at %j, %s takes %j', (title, [start, end], key, range) => {
    const taken = deletionAt(title, start, end, key);
    expect(taken === null ? null : [taken.start, taken.end]).toEqual(range);
  });

  test('a blank taken by the keys is reported as that blank removed', () => {
    const title = 'a____b____c';
    const taken = deletionAt(title, 10, 10, 'backward')!;
    const after = title.slice(0, taken.start) + title.slice(taken.end);
    expect(after).toBe('a____bc');
    // The inserted length is 0 because a key press only deletes. Backspace at 10 took 6 to 10,
    // which holds the whole second blank.
    expect(blankChanges(title, after, taken.start, taken.end, 0)).toEqual([{ kind: 'remove', number: 2 }]);
  });
});

describe('the rows a title can be saved with', () => {
  // The last row has as many rows as blanks and still fails, since the limit is tested before the
  // counts are compared. A title without blanks passes whatever its row count.
  test.each([
    ['', 0, null],
    ['no blank', 2, null],
    ['a____b____', 2, null],
    ['a____b____', 1, '填空与答案的数量不一致'],
    ['a____', 3, '填空与答案的数量不一致'],
    ['____'.repeat(27), 27, '最多插入26个填空'],
  ])('%j with %i rows: %j', (title, rows, problem) => {
    expect(blankRowsProblem(title, rows)).toBe(problem);
  });
});

describe('the 200 characters', () => {
  const full = 'x'.repeat(199);
  // Room is counted after the selection is taken out: 200 characters less the 3 selected leave
  // room for 3, so 'ab' fits whole and the length becomes 199.
  test.each([
    ['one more fits', full, 199, 199, '1', 200, 200],
    ['the 201st is refused', `${full}1`, 200, 200, '2', 200, 200],
    ['a paste is cut to what fits', full, 0, 0, 'abc', 200, 1],
    ['a selection makes room', `${full}1`, 0, 3, 'ab', 199, 2],
  ])('%s', (_, title, start, end, text, length, cursor) => {
    const edit = replaceRange(title, start, end, text);
    expect(edit.title.length).toBe(length);
    expect(edit.cursor).toBe(cursor);
  });

  test('a character outside the basic plane is never split', () => {
    // The emoji needs two units and only one is left, so it is dropped whole and the length stays
    // 199.
    expect(replaceRange('x'.repeat(199), 199, 199, '😀').title.length).toBe(199);
  });
});

describe('the 26 blanks', () => {
  // The full stop keeps neighbouring runs apart. At 130 characters the title is well under 200, so
  // only the limit on blanks can cut the text here.
  const full = '____.'.repeat(26);
  // Once a paste is cut, trailing underscores that complete no blank are dropped too: 'a____'
  // first shrinks to 'a___', then to 'a'.
  test.each([
    ['a paste that would make the 27th is cut before it', full, '____', full, true],
    ['two underscores that would join two others to a 27th', `${full}__`, '__', `${full}__`, true],
    ['text without a blank still fits', full, 'abc', `${full}abc`, false],
    [
      'a stored title past the limit gains none but keeps its text',
      `${full}____`,
      'a____',
      `${full}____a`,
      true,
    ],
  ])('%s', (_, title, text, expected, tooMany) => {
    const edit = replaceRange(title, title.length, title.length, text);
    expect(edit.title).toBe(expected);
    expect(edit.tooManyBlanks).toBe(tooMany);
  });
});

describe('rows follow the blanks', () => {
  /** Applies an edit to a title whose rows are named after its blanks, as the fill-in editor does. */
  function rowsAfter(before: string, start: number, end: number, text: string): string[] {
    const rows = blanksOf(before).map((blank) => `row${blank.number}`);
    const after = before.slice(0, start) + text + before.slice(end);
    const changes: BlankChange[] = blankChanges(before, after, start, end, text.length);
    // Order matters, as each number is valid only for the list as it stands at that step. Removals
    // run from the last down, so earlier positions hold; inserts then run upwards.
    for (const change of changes) {
      if (change.kind === 'remove') rows.splice(change.number - 1, 1);
      else rows.splice(change.number - 1, 0, 'new');
    }
    expect(rows).toHaveLength(blanksOf(after).length);
    return rows;
  }

  // The edit range matters, not just the two titles: pasting a blank over a blank leaves the text
  // identical, yet the old row goes and a new one takes its place. By contrast, an underscore
  // typed before a blank keeps its row, because that blank is neither wholly replaced nor wholly
  // inserted.
  test.each([
    ['typing four underscores after a blank', 'a____b', 6, 6, '____', ['row1', 'new']],
    ['typing them before it', 'a____b', 0, 0, '____', ['new', 'row1']],
    ['typing them between two blanks', '____x____', 5, 5, '____', ['row1', 'new', 'row2']],
    ['the fourth underscore of a run', 'a___b____', 4, 4, '_', ['new', 'row1']],
    ['an underscore before a blank shifts it', '____b', 0, 0, '_', ['row1']],
    ['an underscore behind seven makes a second', '_______', 7, 7, '_', ['row1', 'new']],
    ['deleting the first blank as one unit', 'a____b____', 1, 5, '', ['row2']],
    ['deleting the last blank', 'a____b____', 6, 10, '', ['row1']],
    ['cutting a range with both blanks', 'a____b____c', 0, 11, '', []],
    ['cutting a range with the middle one', '____a____b____', 4, 10, '', ['row1', 'row3']],
    ['breaking a blank with a letter', 'x____y', 3, 3, 'z', []],
    ['pasting two blanks at the front', '____', 0, 0, '甲____乙____', ['new', 'new', 'row1']],
    ['plain typing keeps the rows', 'a____b____', 5, 5, '中文', ['row1', 'row2']],
    ['replacing a blank by a pasted blank', 'a____b', 1, 5, '____', ['new']],
  ])('%s', (_, before, start, end, text, rows) => {
    expect(rowsAfter(before, start, end, text)).toEqual(rows);
  });
});
