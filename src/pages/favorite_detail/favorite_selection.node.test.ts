/*
 * Checks the selection helpers on plain id lists, without rendering the page.
 */
import { describe, expect, test } from 'vitest';
import { Feed } from '@/models/feed';
import { isSelectedAll, keepShown, selectAll, setSelected, toggleSelected } from './favorite_selection';

/**
 * Three posts in list order, against which the cases measure "still shown" and "all chosen".
 */
const shown = ['a', 'b', 'c'].map((id) => new Feed({ id }));

describe('the selection of manage mode', () => {
  // Each row holds a label, the helper's result and the expected ids. The helpers already run
  // while the table is built, so a throw there would fail the file's collection, not a single
  // case.
  test.each([
    ['a card tap adds a post not chosen, at the end', toggleSelected(['b'], 'a'), ['b', 'a']],
    ['a card tap lets a chosen post go', toggleSelected(['a', 'b'], 'a'), ['b']],
    ['a ticked box adds the post once', setSelected(['a'], 'a', true), ['a']],
    ['a ticked box adds a post not chosen', setSelected([], 'c', true), ['c']],
    ['an unticked box lets the post go', setSelected(['a', 'c'], 'c', false), ['a']],
    ['after a reload only posts still shown stay', keepShown(['a', 'x', 'c'], shown), ['a', 'c']],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
  });

  // The first row lists the ids out of order on purpose: the order of choosing must not matter.
  test.each([
    ['everything shown', ['c', 'a', 'b'], shown, true],
    ['some', ['a'], shown, false],
    ['nothing', [], shown, false],
    ['an empty folder with an empty selection', [], [], false],
  ])('isSelectedAll with %s chosen: %s', (_name, selection, feeds, expected) => {
    expect(isSelectedAll(selection, feeds)).toBe(expected);
  });

  test('全选 takes the posts shown in list order, skipping records without an id', () => {
    expect(selectAll([...shown, new Feed({ id: null })])).toEqual(['a', 'b', 'c']);
  });
});
