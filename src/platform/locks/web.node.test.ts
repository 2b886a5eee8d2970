// The browser's locks, faked as the tabs of one origin share them.
import { describe, expect, test } from 'vitest';
import { createWebLocks } from './web';

/**
 * Promise callbacks already queued run before setImmediate fires, so one turn lets everything that
 * waits on promises alone finish.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Granted in the order asked, a turn after the holder before releases (the browser answers from afar). */
function browserLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request(name: string, options: LockOptions, callback: (lock: Lock | null) => unknown) {
      const before = tails.get(name) ?? Promise.resolve();
      const { signal } = options;
      const granted = new Promise<void>((resolve, reject) => {
        // Rejects only a request still waiting: once `granted` has resolved, an abort changes
        // nothing and the running callback keeps the lock.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        void before.then(turn).then(() => resolve());
      });
      const held = granted.then(() => callback({ name, mode: 'exclusive' }));
      // The tail covers `before` as well as this request. An aborted request settles early, and
      // without `before` the next one would be granted while the earlier holder still has the
      // lock. allSettled never rejects, so a failed holder passes the lock on too.
      tails.set(name, Promise.allSettled([before, held]));
      return held;
    },
  } as unknown as LockManager;
}

/** Tasks that write down when they start and end, with a turn of the event loop between. */
function recorder() {
  const steps: string[] = [];
  const task =
    (label: string, fails = false) =>
    async () => {
      steps.push(`${label} starts`);
      // The pause gives a second task the chance to cut in: two running together would record "a
      // starts", "b starts" before "a ends".
      await turn();
      steps.push(`${label} ends`);
      if (fails) throw new Error(label);
      return label;
    };
  return { steps, task };
}

describe('the web build’s locks', () => {
  test.each([
    ['with the browser’s locks', browserLocks()],
    ['without them', undefined],
  ])(
    'run a tab’s tasks one at a time, in the order asked, a failing one not holding up the next: %s',
    async (_name, manager) => {
      const tab = createWebLocks(manager, new EventTarget());
      const { steps, task } = recorder();
      const answers = [
        tab.run('answers', task('a')),
        tab.run('answers', task('b', true)),
        tab.run('answers', task('c')),
      ];
      expect(await Promise.allSettled(answers)).toEqual([
        { status: 'fulfilled', value: 'a' },
        { status: 'rejected', reason: new Error('b') },
        { status: 'fulfilled', value: 'c' },
      ]);
      expect(steps).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
    },
  );

  test('make two tabs take turns', async () => {
    // Each tab has its own local queue, so only the shared manager can keep a and b apart. Tab one
    // asks for c's lock after a is done, by which time b is already in line.
    const manager = browserLocks();
    const [one, other] = [
      createWebLocks(manager, new EventTarget()),
      createWebLocks(manager, new EventTarget()),
    ];
    const { steps, task } = recorder();
    await Promise.all([
      one.run('answers', task('a')),
      other.run('answers', task('b')),
      one.run('answers', task('c')),
    ]);
    expect(steps).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
  });

  test('no longer wait in a page being left: its tasks run at once, in the order asked, until it shows again', async () => {
    const manager = browserLocks();
    let release = () => {};
    // Another tab holds the lock for as long as the test wants.
    void manager.request('quorvane.answers', {}, () => new Promise<void>((resolve) => (release = resolve)));
    const page = new EventTarget();
    const tab = createWebLocks(manager, page);
    const ran: string[] = [];
    const task = (label: string) => async () => void ran.push(label);
    void tab.run('answers', task('waiting'));
    await turn();
    expect(ran).toEqual([]);
    page.dispatchEvent(new Event('pagehide'));
    void tab.run('answers', task('on the way out'));
    // Nothing runs in the page after the turn it is left in.
    await turn();
    // The abort sends the waiting request into its catch, which runs the task without the lock;
    // the second task sees the page leaving and never asks the manager.
    expect(ran).toEqual(['waiting', 'on the way out']);

    page.dispatchEvent(new Event('pageshow'));
    const back = tab.run('answers', task('back'));
    await turn();
    await turn();
    // Back in view, the tab asks for the lock again, and the other tab still holds it, so two
    // turns bring no third entry.
    expect(ran).toHaveLength(2);
    release();
    await back;
    expect(ran).toEqual(['waiting', 'on the way out', 'back']);
  });
});
