/*
 * Checks how the app root, the push set-up and the notification handler behave together, with the
 * platform's push and lifecycle replaced by fakes. The handler and the set-up are first called
 * directly, with a message table and a configured key. The root is then rendered with a prepared
 * store under fake timers, and the tests advance the clock to let its deferred set-up and first
 * navigation run. Results are read from the calls the fake push records, the events fired, the
 * routes and the captured log lines.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EventBus, sharedEventBus } from '@/events/events';
import { NotificationReceiveEvent } from '@/events/notification_receive_event';
import { User } from '@/models/user';
import { appLifecycle } from '@/platform/lifecycle';
import { createFakeLifecycle, type FakeLifecycle } from '@/platform/lifecycle/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { push } from '@/platform/push';
import { createFakePush, type FakePush } from '@/platform/push/fake';
import type { PushMessage } from '@/platform/push/types';
import { createAppStore } from '@/redux/app_store';
import { AppState } from '@/redux/states/app_state';
import { Config } from '@/utilities/config';
import { setLogSink } from '@/utilities/logger';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { AppNavigator, initJPush, onReceiveNotification } from './app_navigator';
import { appNavigator } from './navigator';

// The real pages are swapped for short marker texts, so a test can tell which page is on screen
// without loading what that page needs.
vi.mock('@/pages/login/login', () => ({ LoginPage: () => <p>登录页</p> }));
vi.mock('@/pages/home/home', () => ({ HomePage: () => <p>首页外壳</p> }));
/**
 * `vi.mock` factories are moved above ordinary constants, so the record they write to has to be
 * created with `vi.hoisted` to exist in time.
 */
const askedAhead = vi.hoisted(() => ({ organizations: [] as unknown[], homeShown: [] as boolean[] }));
vi.mock('@/pages/home/tab_index/tab_index_load', () => ({
  askTabIndexFirstPageEarly: (organization: unknown) => {
    askedAhead.organizations.push(organization);
    // Notes whether the home shell was already in the document at the moment of the request, which
    // makes the order of the two checkable afterwards.
    askedAhead.homeShown.push(document.body.textContent?.includes('首页外壳') ?? false);
  },
}));

const notice = { messageBox: { id: 'box-1', itemType: 'exam', itemId: 'exam-12' } };
/**
 * The payload travels as JSON text inside the extras. Objects are stringified, while a string
 * passes through untouched, so 'not json' arrives as malformed text rather than as a valid quoted
 * JSON string. `id` is `unknown` so that a row can pass the text '17' where an integer is
 * required.
 */
const androidExtras = (extra: unknown, id: unknown = 17) => ({
  'cn.jpush.android.NOTIFICATION_ID': id,
  'cn.jpush.android.EXTRA': typeof extra === 'string' ? extra : JSON.stringify(extra),
});

let fakePush: FakePush;
let lifecycle: FakeLifecycle;
let logLines: string[];
let previousSink: ReturnType<typeof setLogSink>;

// Every test gets its own fakes and an empty log, so recorded calls and lines never carry over
// from the test before.
beforeEach(() => {
  fakePush = createFakePush();
  setPlatformImplementation(push, fakePush);
  lifecycle = createFakeLifecycle();
  setPlatformImplementation(appLifecycle, lifecycle);
  logLines = [];
  // `setLogSink` hands back the sink it replaces, which is kept so that `afterEach` can restore
  // it.
  previousSink = setLogSink((line) => logLines.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
  // `start` switches to fake timers; without this, later tests would inherit a stopped clock.
  vi.useRealTimers();
});

describe('received notification', () => {
  type Row = [
    string,
    'resumed' | 'inactive' | 'paused',
    'android' | 'ios',
    PushMessage,
    number[],
    boolean,
    boolean,
  ];
  // name, lifecycle, platform, message, cleared ids, badge reset, event fired
  const rows: Row[] = [
    ['in the background', 'paused', 'android', { extras: androidExtras(notice) }, [], false, false],
    ['while inactive', 'inactive', 'ios', { _j_msgid: 5, ...notice }, [], false, false],
    ['Android with a notice', 'resumed', 'android', { extras: androidExtras(notice) }, [17], false, true],
    ['Android without "extras"', 'resumed', 'android', { alert: '新考试' }, [], false, false],
    [
      'Android with an id that is no integer',
      'resumed',
      'android',
      { extras: androidExtras(notice, '17') },
      [],
      false,
      false,
    ],
    [
      'Android with a payload without "messageBox"',
      'resumed',
      'android',
      { extras: androidExtras({ kind: 'x' }) },
      [17],
      false,
      false,
    ],
    [
      'Android with a payload that is no JSON',
      'resumed',
      'android',
      { extras: androidExtras('not json') },
      [17],
      false,
      true,
    ],
    ['iOS with "messageBox"', 'resumed', 'ios', { _j_msgid: 4242, ...notice }, [4242], true, true],
    ['iOS without "messageBox"', 'resumed', 'ios', { _j_msgid: 4242, aps: {} }, [4242], true, false],
  ];

  // The clearing happens before the payload is read, which explains the mixed rows. With id 17 and
  // a payload lacking "messageBox", 17 is cleared and then no event follows; with the id '17' the
  // integer check throws first, so nothing is cleared either.
  test.each(rows)('%s', async (_name, lifecycleState, platform, message, cleared, badgeReset, fired) => {
    // A private bus keeps these events apart from `sharedEventBus`, which the rendered root uses.
    const bus = new EventBus();
    const events: unknown[] = [];
    bus.on(NotificationReceiveEvent, (event) => events.push(event));
    await onReceiveNotification(message, { lifecycleState, platform, push: fakePush, eventBus: bus });
    // Gives queued microtasks one more turn before calls and events are counted.
    await Promise.resolve();
    expect(fakePush.calls.filter((c) => c.name === 'clearNotification').map((c) => c.notificationId)).toEqual(
      cleared,
    );
    expect(fakePush.callNames().includes('setBadge')).toBe(badgeReset);
    expect(events).toHaveLength(fired ? 1 : 0);
    // A message the app handled but could not read leaves a diagnostic line, and nothing escapes.
    if (lifecycleState === 'resumed' && !fired)
      expect(logLines.join('\n')).toContain('onReceiveNotification failed');
  });
});

describe('push set-up', () => {
  test('sets the service up with the configured key, asks for permission, reads the id and resumes', async () => {
    resetSharedConfigForTesting();
    // The set-up reads the shared configuration when it is called, so the values must be in place
    // before `initJPush` runs.
    Config.shared = Object.assign(new Config(), {
      jpushAppKey: 'key-1',
      jpushChannel: 'developer-default',
      jpushIsProduction: true,
    });
    fakePush.registrationId = 'reg-9';
    await initJPush(fakePush);
    // Compares the whole list, so order and absence count too: an extra `setBadge` would fail
    // here, and that call is reserved for iOS.
    expect(fakePush.calls).toEqual([
      {
        name: 'setup',
        options: { appKey: 'key-1', channel: 'developer-default', production: true, debug: false },
      },
      { name: 'applyPushAuthority', options: { sound: true, alert: true, badge: true } },
      { name: 'getRegistrationID' },
      { name: 'resumePush' },
    ]);
    expect(logLines).toContain('push registration id: reg-9');
  });

  test('a failing registration id is printed and the set-up goes on', async () => {
    resetSharedConfigForTesting();
    Config.shared = new Config();
    fakePush.fail.add('getRegistrationID');
    await initJPush(fakePush);
    // The words appear twice because the first half is the label from `initJPush` and the second
    // is the text of the fake's own error.
    expect(logLines).toContain('getRegistrationID failed getRegistrationID failed');
    expect(fakePush.callNames()).toContain('resumePush');
  });
});

describe('app root', () => {
  function start(user: User | null) {
    // Must precede the render: the root schedules its push set-up with a zero-delay timer, which
    // has to land on the fake clock.
    vi.useFakeTimers();
    const state = AppState.fromJson(null);
    state.userState.currentUser = user;
    resetSharedConfigForTesting();
    // The store has to be in the configuration before rendering, since `AppNavigator` throws when
    // it finds none.
    Config.shared = Object.assign(new Config(), { store: createAppStore({ initialState: state }) });
    return render(<AppNavigator />);
  }

  test('nobody signed in: the bootstrap page clears the tray and gives way to the sign-in page', async () => {
    start(null);
    // Advancing inside `act` lets React apply the updates that the timers cause before the screen
    // is queried.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('登录页')).toBeTruthy();
    // A single route shows that the sign-in page replaced the bootstrap page instead of being
    // stacked on it.
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['LoginPage']);
    expect(fakePush.callNames()).toContain('clearAllNotifications');
    expect(fakePush.callNames()).not.toContain('setAlias');
  });

  test('a restored user gets the push alias with "_" for "-" and lands on the home shell', async () => {
    // The hoisted record lives as long as the test file and `beforeEach` does not clear it, so it
    // is emptied here before the count below.
    askedAhead.organizations = [];
    askedAhead.homeShown = [];
    start(new User({ id: '6f1c-42ab-9d', name: '王老师' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('首页外壳')).toBeTruthy();
    expect(appNavigator.routes()).toHaveLength(1);
    // Both hyphens of '6f1c-42ab-9d' are replaced, not just the first.
    expect(fakePush.alias).toBe('6f1c_42ab_9d');
    // The first tab's content was asked for once, before the shell was drawn.
    expect(askedAhead.organizations).toHaveLength(1);
    expect(askedAhead.homeShown).toEqual([false]);
  });

  test('the handlers follow the lifecycle: a notification in the background fires nothing, in the foreground one event', async () => {
    start(null);
    // Lets the zero-delay timer fire; until then no push handler is registered and a delivered
    // message would reach nobody.
    await act(() => vi.advanceTimersByTimeAsync(10));
    const events: unknown[] = [];
    const subscription = sharedEventBus.on(NotificationReceiveEvent, (event) => events.push(event));
    // In a browser the platform is neither Android nor iOS: there is no tray id to read.
    act(() => lifecycle.emit('paused'));
    await fakePush.deliverReceived({ ...notice });
    await Promise.resolve();
    expect(events).toHaveLength(0);
    // The handlers are not registered again: they read the last lifecycle state when a message
    // arrives, so the same notice now passes the check.
    act(() => lifecycle.emit('resumed'));
    await fakePush.deliverReceived({ ...notice });
    await Promise.resolve();
    expect(events).toHaveLength(1);

    await fakePush.deliverOpened({ _j_msgid: 1 });
    await fakePush.deliverPassThrough({ message: 'x' });
    // Only the keys are logged, so `{ _j_msgid: 1 }` shows up as `_j_msgid` without its value.
    expect(logLines).toContain('notification opened: _j_msgid');
    expect(logLines).toContain('pass-through message received: message');
    // The bus is shared beyond this test, so the listener has to be removed.
    subscription.cancel();
  });
});
