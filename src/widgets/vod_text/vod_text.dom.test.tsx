/*
 * Checks the HTML sanitizer on its own through tables of input and expected markup, then the
 * rendered component's handling of link clicks. Results are compared as exact strings, so
 * attribute order and spacing count. The link test swaps in a fake platform service that records
 * calls, so nothing really opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { externalLinks } from '@/platform/external_links';
import { createFakeExternalLinks } from '@/platform/external_links/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { sanitizeVodText, VodText } from './vod_text';

describe('the video text', () => {
  test.each([
    ['a script', '<p>甲</p><script>alert(1)</script>', '<p>甲</p>'],
    ['a frame', '<iframe src="https://a.example"></iframe><p>乙</p>', '<p>乙</p>'],
    ['an object', '<object data="https://a.example/x.swf"></object>', ''],
    [
      'an event attribute',
      '<img src="https://a.example/p.png" onerror="alert(1)">',
      '<img src="https://a.example/p.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">丙</a>', '<a>丙</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">丁</a>', '<a>丁</a>'],
    ['a data: image', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a web link', '<a href="https://a.example/p">戊</a>', '<a href="https://a.example/p">戊</a>'],
  ])('%s', (_name, html, expected) => {
    // Both settings of the indent flag must give the same result, since each uses its own purifier
    // with its own hooks.
    expect(sanitizeVodText(html)).toBe(expected);
    expect(sanitizeVodText(html, true)).toBe(expected);
  });

  // Only a style that is exactly "text-indent:2em;" is rewritten; the second row differs by one
  // space and stays as it is.
  test.each([
    // html, the first-line indent replaced, the first-line indent kept
    [
      '<p style="text-indent:2em;">己</p>',
      '<p style="padding-left:2em">己</p>',
      '<p style="text-indent:2em;padding-left:2em">己</p>',
    ],
    [
      '<p style="text-indent: 2em;">庚</p>',
      '<p style="text-indent: 2em;">庚</p>',
      '<p style="text-indent: 2em;">庚</p>',
    ],
    ['<p style="color:red">辛</p>', '<p style="color:red">辛</p>', '<p style="color:red">辛</p>'],
  ])('the indent of %s', (html, replaced, kept) => {
    expect(sanitizeVodText(html)).toBe(replaced);
    expect(sanitizeVodText(html, true)).toBe(kept);
  });

  test('a web link opens outside the app; nothing else opens', () => {
    const links = createFakeExternalLinks();
    setPlatformImplementation(externalLinks, links);
    render(<VodText html={'<a href="https://a.example/p">外部</a><a href="javascript:alert(1)">坏</a>'} />);
    const outside = screen.getByText('外部');
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener, and be cancelable for preventDefault to take effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    outside.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Sanitizing has removed this link's href, so the click handler finds no address and the
    // record keeps its single entry.
    fireEvent.click(screen.getByText('坏'));
    expect(links.calls).toEqual([{ operation: 'openWebAddress', address: 'https://a.example/p' }]);
  });
});
