/*
 * Tests the in-app browser page in two layers. The table calls the classifier directly with an
 * address, a root and a base, while the page tests render it inside a navigator and watch for a
 * frame, a notice or a call to the external links fake. Fake timers drive the page's delays, so
 * the clock has to be replaced before the page is rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigatorHost, PageRoute } from '@/navigators/navigator';
import { externalLinks } from '@/platform/external_links';
import { createFakeExternalLinks } from '@/platform/external_links/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { Config } from '@/utilities/config';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { BrowserPage, classifyBrowserUrl } from './browser';

/**
 * Base that relative addresses and roots resolve against: `/h5` becomes the app's own origin plus
 * that path.
 */
const app = 'https://app.quorvane.cn/index.html';

describe('which addresses open inside the app', () => {
  // The prefix test works on whole path segments of the parsed address. `/h5evil/page/` doesn't
  // start with `/h5/`, and `/h5/../api/users/me` is already `/api/users/me` once parsed, with
  // `%2e%2e` treated the same as `..`. A malformed address makes the URL constructor throw, which
  // gives `refused`, not `external`.
  test.each([
    ['/h5/legal/user-agreement/', '/h5', 'inApp'],
    ['/h5', '/h5', 'inApp'],
    ['https://app.quorvane.cn/h5/share/feeds/1', '/h5/', 'inApp'],
    ['https://h5.quorvane.cn/legal/user-agreement', 'https://h5.quorvane.cn', 'inApp'],
    ['/h5evil/page', '/h5', 'external'],
    ['/h5/../api/users/me', '/h5', 'external'],
    ['/h5/%2e%2e/api/users/me', '/h5', 'external'],
    ['https://h5.quorvane.cn.evil.com/legal', 'https://h5.quorvane.cn', 'external'],
    ['https://example.com/h5/legal', '/h5', 'external'],
    ['https://example.com/', null, 'external'],
    ['javascript:alert(1)', '/h5', 'refused'],
    ['data:text/html,<b>x</b>', '/h5', 'refused'],
    ['http://[bad', '/h5', 'refused'],
  ])('%s under h5Url %s: %s', (url, h5Url, kind) => {
    expect(classifyBrowserUrl(url, h5Url, app).kind).toBe(kind);
  });
});

describe('BrowserPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetSharedConfigForTesting();
    // A relative root takes its origin from the test window, so `/h5/...` addresses count as
    // in-app here.
    Config.shared = Object.assign(new Config(), { h5Url: '/h5' });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function open(url: string) {
    render(<NavigatorHost initialRoute={new PageRoute(() => <BrowserPage url={url} />)} />);
  }

  test('the bar and progress bar come first, the sandboxed frame 200 ms later', () => {
    open('/h5/legal/user-agreement/');
    expect(screen.getByRole('progressbar')).not.toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    const frame = document.querySelector('iframe')!;
    // `src` reads back as an absolute address, so only its path is compared.
    expect(new URL(frame.src).pathname).toBe('/h5/legal/user-agreement/');
    // Without allow-same-origin the page can reach neither the app's storage nor its cookies.
    expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-top-navigation');
  });

  test('another site opens outside the app and never in the frame', () => {
    const links = createFakeExternalLinks();
    // Installed before rendering, because the page opens an external address in an effect right
    // after its first render.
    setPlatformImplementation(externalLinks, links);
    open('https://example.com/news');
    act(() => {
      // Well past the 200 ms frame delay, so a missing frame means it was withheld, not merely
      // late.
      vi.advanceTimersByTime(500);
    });
    expect(links.opened).toEqual(['https://example.com/news']);
    expect(document.querySelector('iframe')).toBeNull();
  });

  test('a script address is neither shown nor opened', () => {
    const links = createFakeExternalLinks();
    setPlatformImplementation(externalLinks, links);
    open('javascript:alert(1)');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(links.calls).toEqual([]);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该页面')).not.toBeNull();
  });
});
