/*
 * Checks which owner callbacks run for a sequence of lifecycle states, and how page visibility
 * turns into such states on the web. The first group renders the notifier over a fake lifecycle,
 * installed afresh before each test, then emits states through it. The second group listens to the
 * web implementation directly and drives it with document events, so it renders nothing.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { appLifecycle } from '@/platform/lifecycle';
import { createFakeLifecycle, type FakeLifecycle } from '@/platform/lifecycle/fake';
import type { AppLifecycleState } from '@/platform/lifecycle/types';
import { webLifecycle } from '@/platform/lifecycle/web';
import { setPlatformImplementation } from '@/platform/platform';
import { ForegroundNotifier } from './foreground_notifier';

let lifecycle: FakeLifecycle;

beforeEach(() => {
  lifecycle = createFakeLifecycle();
  setPlatformImplementation(appLifecycle, lifecycle);
});

/**
 * Callbacks are passed unless a prop is explicitly false, so leaving `props` out logs both kinds
 * of call. Rendering comes first because the notifier registers its listener in an effect; a state
 * emitted before that would reach nobody.
 */
function calls(states: AppLifecycleState[], props: { resume?: boolean; pause?: boolean } = {}) {
  const log: string[] = [];
  render(
    <ForegroundNotifier
      onResume={props.resume === false ? undefined : () => log.push('resume')}
      onPause={props.pause === false ? undefined : () => log.push('pause')}
    />,
  );
  act(() => {
    // The notifier keeps no last state, so a repeat has to be dropped before it reaches the
    // listener: 'paused', 'paused', 'inactive', 'resumed', 'resumed' must end as one 'pause' and
    // one 'resume'.
    for (const state of states) lifecycle.emit(state);
  });
  return log;
}

describe('ForegroundNotifier', () => {
  test.each<[string, AppLifecycleState[], string[]]>([
    ['going away passes through "inactive" without a call', ['inactive', 'paused'], ['pause']],
    ['coming back', ['inactive', 'paused', 'resumed'], ['pause', 'resume']],
    [
      'a short interruption (a call, the app switcher) is no change of side',
      ['inactive', 'resumed'],
      ['resume'],
    ],
    [
      'a report repeated by the platform counts once',
      ['paused', 'paused', 'inactive', 'resumed', 'resumed'],
      ['pause', 'resume'],
    ],
    ['"detached" calls nothing', ['detached'], []],
  ])('%s', (_name, states, expected) => {
    expect(calls(states)).toEqual(expected);
  });

  test('given only onPause, a resume does nothing', () => {
    expect(calls(['paused', 'resumed'], { resume: false })).toEqual(['pause']);
  });

  test('an unmounted notifier is no longer told', () => {
    const onPause = vi.fn();
    const view = render(<ForegroundNotifier onPause={onPause} />);
    // Proves that the listener was registered, without which the zero after unmounting would mean
    // nothing.
    expect(lifecycle.listenerCount).toBe(1);
    view.unmount();
    expect(lifecycle.listenerCount).toBe(0);
    act(() => lifecycle.emit('paused'));
    expect(onPause).not.toHaveBeenCalled();
  });
});

describe('web lifecycle', () => {
  test('a hidden page is paused, a visible one resumed', () => {
    const states: AppLifecycleState[] = [];
    const stop = webLifecycle.addListener((state) => states.push(state));
    const show = (visibility: 'hidden' | 'visible') => {
      // An own property on `document` hides the inherited getter, and `configurable` lets the next
      // call define it again with another value.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    stop();
    // Emitted after `stop`, so it must add nothing: the first hide gives 'inactive' and 'paused',
    // the show gives 'resumed', and the list ends there.
    show('hidden');
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });
});
