/*
 * Pins the exact text that `encodeQuery`, `withQuery` and `segment` produce for a given input.
 * Each table row is one case, named after its label or its values. `numberText`, `ifNotEmpty` and
 * `listIfNotEmpty` are called inside the query literals, so their results are checked through the
 * encoded text rather than on their own.
 */
import { describe, expect, test } from 'vitest';
import { encodeQuery, ifNotEmpty, listIfNotEmpty, numberText, segment, withQuery } from './query';

describe('query encoding', () => {
  test.each([
    [
      'keys in insertion order',
      { page: '0', size: '999', q: '数学' },
      'page=0&size=999&q=%E6%95%B0%E5%AD%A6',
    ],
    ['a list repeats its key in order', { include: ['who', 'target'] }, 'include=who&include=target'],
    ['an empty list writes nothing', { page: '1', include: [] }, 'page=1'],
    ['null and the empty text are bare keys', { q: '', status: null, size: '5' }, 'q&status&size=5'],
    ['undefined leaves the key out', { q: undefined, page: '2' }, 'page=2'],
    ['a blank is "+", reserved characters are escaped', { q: 'a b&c=d/é' }, 'q=a+b%26c%3Dd%2F%C3%A9'],
    [
      'a number the caller left out is "null"',
      { page: numberText(undefined), size: numberText(20) },
      'page=null&size=20',
    ],
    [
      'optional texts and lists only when not empty',
      { q: ifNotEmpty(''), categoryId: ifNotEmpty(null), include: listIfNotEmpty([]), level: '1' },
      'level=1',
    ],
  ])('%s', (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  test('the query follows "?" or, when the path holds one, "&"', () => {
    expect(withQuery('/reports', { step: 'generate_signature' })).toBe('/reports?step=generate_signature');
    expect(withQuery('/users/me?include=organization', { include: ['userRole'] })).toBe(
      '/users/me?include=organization&include=userRole',
    );
    // An empty query encodes to the empty text, and `withQuery` then returns the path unchanged
    // instead of leaving a bare "?" at its end.
    expect(withQuery('/messageBoxes/all', {})).toBe('/messageBoxes/all');
  });

  // Only the slashes of "../../admin" are escaped: the dots stay, but without a "/" between them
  // the text remains one segment.
  test.each([
    ['me', 'me'],
    ['../../admin', '..%2F..%2Fadmin'],
    ['a?b#c', 'a%3Fb%23c'],
    ['https://cdn.example.com/x.png', 'https%3A%2F%2Fcdn.example.com%2Fx.png'],
    [null, 'null'],
  ])('the id %s is one path segment: %s', (id, expected) => {
    expect(segment(id)).toBe(expected);
  });
});
