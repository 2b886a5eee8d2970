/*
 * Checks how a post's image list is turned into a layout, and which picture gets the layout's main
 * cell. One helper builds lists by length and number of portraits, and the table runs them through
 * `resolveCoverCaseId` and `imagesShown`. The later tests look at which picture `landscapeMain`
 * and `portraitMain` choose and what they leave over.
 */
import { describe, expect, test } from 'vitest';
import { ResourceImage } from '@/models/feed';
import { imagesShown, landscapeMain, portraitMain, resolveCoverCaseId } from './cover_case';

const landscape = (id: string) => new ResourceImage({ id, width: 800, height: 600 });
const portrait = (id: string) => new ResourceImage({ id, width: 600, height: 800 });
const square = (id: string) => new ResourceImage({ id, width: 1080, height: 1080 });

/** n images of which p portrait (the portraits first), the rest landscape. */
const images = (n: number, p: number) =>
  Array.from({ length: n }, (_, i) => (i < p ? portrait(`p${i}`) : landscape(`l${i}`)));

describe('the layout of a post’s pictures', () => {
  // n, p → layout, pictures drawn, badge
  test.each([
    [0, 0, null, 0, null],
    [1, 1, '1a', 1, null],
    [2, 0, '2a', 2, null],
    [2, 1, '2b', 2, null],
    [2, 2, '2a', 2, null],
    [3, 0, '3a', 3, null],
    [3, 1, '3b', 3, null],
    [3, 2, '3a', 3, null],
    [3, 3, '3c', 3, null],
    [4, 0, '3a', 3, '4图'],
    [4, 1, '4a', 4, null],
    [4, 2, '3b', 3, '4图'],
    [4, 4, '3c', 3, '4图'],
    [5, 0, '3a', 3, '5图'],
    [5, 3, '5a', 5, null],
    [5, 5, '3c', 3, '5图'],
    [7, 2, '5a', 5, '7图'],
    [9, 0, '6a', 6, '9图'],
    [9, 5, '3c', 3, '9图'],
  ] as const)('%i pictures, %i portrait: %s', (n, p, caseId, shown, badge) => {
    // `images(4, 1)` gives p0, l0, l1, l2 and expects '4a', which draws all 4 and needs no badge;
    // `images(4, 0)` expects '3a', which draws 3, so the badge reads "4图".
    const list = images(n, p);
    const id = resolveCoverCaseId(list);
    expect(id).toBe(caseId);
    const drawn = id === null ? 0 : imagesShown[id];
    expect(drawn).toBe(shown);
    expect(n > drawn ? `${n}图` : null).toBe(badge);
  });

  test('pictures without sizes count as square: neither portrait nor landscape', () => {
    expect(resolveCoverCaseId([square('a'), portrait('b')])).toBe('2b');
    // With no landscape picture the first one takes the wide cell.
    expect(landscapeMain([square('a'), portrait('b')]).chosen.id).toBe('a');
    expect(resolveCoverCaseId(null)).toBeNull();
  });

  test('the portrait picture is chosen wherever it stands, the others keep their order', () => {
    const list = [landscape('a'), landscape('b'), portrait('c'), landscape('d')];
    const { chosen, others } = portraitMain(list);
    expect(chosen.id).toBe('c');
    expect(others.map((image) => image.id)).toEqual(['a', 'b', 'd']);
  });

  test('pictures sharing an id (or having none) are neither dropped nor drawn twice', () => {
    const list = [
      portrait('x'),
      landscape('x'),
      landscape('x'),
      new ResourceImage({ width: 800, height: 600 }),
    ];
    const { chosen, others } = landscapeMain(list);
    // `toBe` compares the object itself, since an id check couldn't tell list[1] from list[0] and
    // list[2], which are also 'x'. The first landscape picture is chosen; list[3] is landscape as
    // well and stays among the others.
    expect(chosen).toBe(list[1]);
    expect(others).toEqual([list[0], list[2], list[3]]);
    expect(portraitMain(list).others).toHaveLength(3);
  });
});
