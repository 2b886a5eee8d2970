/*
 * Mounts the banner carousel under fake timers and checks when it turns, what a swipe or a rebuild
 * does to its period, and that it stops on unmount. Tests mount through `show`, move the clock
 * with `tick` and read the current page from the track's `data-index` with `shown`. `rebuild`
 * passes a new props object, which the component takes as a build by the tab and answers by
 * restarting its interval.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Banner2 } from '@/models/banner';
import { Organization } from '@/models/organization';
import { setScreenWidthForTesting } from '@/utilities/scale_utils';
import { TabIndexSceneSectionBanner } from './tab_index_section_banner';

// Fake timers go in before any render, because the carousel takes its interval on mount. The fixed
// width feeds `sw`, the fallback for a track without a laid-out width when a swipe is measured.
beforeEach(() => {
  vi.useFakeTimers();
  setScreenWidthForTesting(375);
});
afterEach(() => {
  vi.useRealTimers();
  setScreenWidthForTesting(null);
  vi.restoreAllMocks();
});

const school = new Organization({ id: 'org-1' });
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => new Banner2({ id: `b-${i}`, imageId: `img-${i}` }));
/**
 * NaN, not 0, when no track is rendered, so a missing carousel cannot pass for the first page.
 */
const shown = () => Number(document.querySelector('[data-index]')?.getAttribute('data-index'));
/**
 * `act` flushes the state change of a turn, so `shown` can be read straight after.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function show(n: number, organization = school) {
  const list = banners(n);
  const view = render(<TabIndexSceneSectionBanner organization={organization} banners={list} />);
  // The tab builds the section again with the same data, as on every change of its own.
  const rebuild = (org = organization, next = list) =>
    view.rerender(<TabIndexSceneSectionBanner organization={org} banners={next} />);
  return { rebuild, view };
}

describe('the banner carousel', () => {
  test('no banners take no room', () => {
    const { view } = show(0);
    expect(view.container.innerHTML).toBe('');
  });

  test('one banner: no dots and no turning', () => {
    show(1);
    expect(document.querySelectorAll('[class*="dot"]')).toHaveLength(0);
    tick(10_000);
    expect(shown()).toBe(0);
  });

  test('two or more: dots, a turn every 4 s, and from the last back to the first', () => {
    show(3);
    expect(document.querySelectorAll('[class*="dots"] span')).toHaveLength(3);
    tick(3999);
    expect(shown()).toBe(0);
    tick(1);
    expect(shown()).toBe(1);
    tick(4000);
    expect(shown()).toBe(2);
    tick(4000);
    expect(shown()).toBe(0);
    // The track runs back through every page to the first, over 600 ms.
    const track = document.querySelector('[data-index]') as HTMLElement;
    // Index 0 gives `-0 * 100`, which prints as `0`, hence no minus sign here.
    expect(track.style.transform).toBe('translateX(calc(0% + 0px))');
    expect(track.style.transition).toContain('600ms');
  });

  test('a swipe sets the banner; the next turn continues from there', () => {
    show(3);
    const viewport = document.querySelector('[data-index]')!.parentElement!;
    tick(2000);
    fireEvent.pointerDown(viewport, { clientX: 300, clientY: 50, pointerId: 1 });
    fireEvent.pointerMove(viewport, { clientX: 150, clientY: 52, pointerId: 1 });
    fireEvent.pointerMove(viewport, { clientX: 100, clientY: 52, pointerId: 1 });
    fireEvent.pointerUp(viewport, { clientX: 100, clientY: 52, pointerId: 1 });
    // Released 200 px left of the start, more than a fifth of the width, so 0 becomes 1. The swipe
    // leaves the interval alone: 2000 ms before it and 2000 ms after complete one period.
    expect(shown()).toBe(1);
    tick(2000);
    expect(shown()).toBe(2);
  });

  test('each build by the tab starts the period again and keeps the banner', () => {
    const { rebuild } = show(2);
    tick(4000);
    expect(shown()).toBe(1);
    tick(3000);
    rebuild();
    // 6000 ms since the last turn but 3000 ms since the rebuild, so no turn yet; 1000 ms more
    // completes the new period.
    tick(3000);
    expect(shown()).toBe(1);
    tick(1000);
    expect(shown()).toBe(0);
  });

  test('fewer than two banners after a rebuild stop it; another organisation restarts it', () => {
    const { rebuild } = show(2);
    rebuild(school, banners(1));
    tick(8000);
    expect(shown()).toBe(0);
    rebuild(new Organization({ id: 'org-2' }), banners(2));
    tick(4000);
    expect(shown()).toBe(1);
  });

  test('a tap opens the link; a failure is ignored', async () => {
    const open = vi.spyOn(Banner2.prototype, 'openLink').mockRejectedValue(new Error('cannot open'));
    show(2);
    fireEvent.click(screen.getByRole('button', { name: '横幅1' }));
    // Lets the rejection reach the component's `catch`; left unhandled, it would fail the run.
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('the section stops turning when it goes', () => {
    const { view } = show(2);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
