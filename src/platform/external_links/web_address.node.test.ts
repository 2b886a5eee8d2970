/*
 * Checks which addresses the two filters let through, and in what form the web one returns them.
 */
import { describe, expect, test } from 'vitest';
import { toMapAppAddress, toWebAddress } from '@/platform/external_links/web_address';

describe('toWebAddress', () => {
  test.each([
    ['https://www.example.cn/a?b=1', 'https://www.example.cn/a?b=1'],
    ['HTTP://Example.cn', 'http://example.cn/'],
  ])('takes %s', (text, expected) => {
    expect(toWebAddress(text)).toBe(expected);
  });

  // The first three stop before parsing and the relative path fails in it; the rest parse but have
  // another protocol.
  test.each([
    null,
    undefined,
    '',
    '/relative/path',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/hosts',
    'androidamap://viewMap',
    'mailto:a@example.cn',
  ])('refuses %j', (text) => {
    expect(toWebAddress(text)).toBeNull();
  });
});

describe('toMapAppAddress', () => {
  test.each([
    ['androidamap://viewMap?lat=1', true],
    ['iosamap://viewMap?lat=1', true],
    ['https://uri.amap.com/marker', false],
    ['otherapp://viewMap', false],
  ])('%s: %s', (text, taken) => {
    expect(toMapAppAddress(text) !== null).toBe(taken);
  });
});
