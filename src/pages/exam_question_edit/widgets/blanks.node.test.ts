/*
 * Pins down how blanks are found in a title and how an edit is turned into row changes. The tables
 * pair texts with expected positions or counts, and the first column only names the case.
 */
import { describe, expect, test } from 'vitest';
import { blankChanges, blankRanges, withoutBlank } from './blanks';

describe('blankRanges', () => {
  test.each([
    ['three underscores are no blank', '___', []],
    ['four are one', '____', [0]],
    ['five are one, at the start', '_____', [0]],
    ['eight are two', '________', [0, 4]],
    ['between words', 'a____b____c', [1, 6]],
    ['a line break splits them', '__\n__', []],
  ])('%s', (_, text, starts) => {
    // Only starts are compared. The search resumes after a whole blank, so eight underscores give
    // 0 and 4, while the fifth of five is left over.
    expect(blankRanges(text).map((range) => range.start)).toEqual(starts);
  });
});

describe('blankChanges: the answer rows follow every edit', () => {
  // The first two cases have identical texts and differ only in the caret. At 10, the common start
  // stops at 6, after one blank, so `from` is 2; at 14 it reaches 10, after two blanks, so `from`
  // is 3.
  test.each([
    [
      'a blank put before the second',
      'a____b____c',
      'a____b________c',
      10,
      { from: 2, removed: 0, inserted: 1 },
    ],
    [
      'a blank put after the second',
      'a____b____c',
      'a____b________c',
      14,
      { from: 3, removed: 0, inserted: 1 },
    ],
    ['a blank typed by hand at the end', 'a____b', 'a____b____', null, { from: 2, removed: 0, inserted: 1 }],
    ['the fourth underscore typed', 'a___', 'a____', 5, { from: 1, removed: 0, inserted: 1 }],
    [
      'one underscore of the first blank deleted',
      '____x____',
      '___x____',
      3,
      { from: 1, removed: 1, inserted: 0 },
    ],
    ['both blanks cut at once', 'a____b____c', 'ac', 1, { from: 1, removed: 2, inserted: 0 }],
    ['a pasted text with two blanks', 'ab', 'a____x____b', 10, { from: 1, removed: 0, inserted: 2 }],
    [
      'text typed between blanks changes none',
      'a____b____',
      'a____bc____',
      7,
      { from: 2, removed: 0, inserted: 0 },
    ],
  ])('%s', (_, before, after, caret, expected) => {
    expect(blankChanges(before, after, caret)).toEqual(expected);
  });

  test('withoutBlank takes out blank N and says where it began', () => {
    expect(withoutBlank('a____b____c', 2)).toEqual({ text: 'a____bc', cursor: 6 });
    // Asking for a blank past the last gives null, not an unchanged text.
    expect(withoutBlank('a____', 2)).toBeNull();
  });
});
