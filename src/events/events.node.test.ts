/*
 * Checks the event bus from outside, with a fresh bus in each test so that no listener carries
 * over. Delivery waits for a microtask, so the tests fire, await one resolved promise and only
 * then look at what was heard: the bus queued its microtask first, so it has run by then.
 */
import { expect, test } from 'vitest';
import { setLogSink } from '@/utilities/logger';
import { EventBus } from './events';
import { NotifyRefreshAssignmentEvent } from './notify_refresh_assignment_event';
import { NotifyRefreshExamEvent } from './notify_refresh_exam_event';
import { NotifyRefreshFeedEvent } from './notify_refresh_feed_event';
import { TokenExpiredEvent } from './token_expired_event';

test('listeners get the events of their class only, after the firing code, in firing order', async () => {
  const bus = new EventBus();
  const heard: string[] = [];
  bus.on(NotifyRefreshExamEvent, () => heard.push('exam'));
  bus.on(NotifyRefreshFeedEvent, (event) => heard.push(`feed:${event.type}`));

  bus.fire(new NotifyRefreshFeedEvent('EventTypeFeedCreated'));
  bus.fire(new NotifyRefreshAssignmentEvent());
  bus.fire(new NotifyRefreshFeedEvent('EventTypeFeedDeleted'));
  // Pushed by the firing code itself, so it lands before both feed entries although it is written
  // after the three `fire` calls.
  heard.push('fired');
  await Promise.resolve();

  expect(heard).toEqual(['fired', 'feed:EventTypeFeedCreated', 'feed:EventTypeFeedDeleted']);
});

test('an event nobody hears is dropped, and later listeners get no replay', async () => {
  const bus = new EventBus();
  bus.fire(new TokenExpiredEvent());
  const heard: unknown[] = [];
  bus.on(TokenExpiredEvent, (event) => heard.push(event));
  await Promise.resolve();
  expect(heard).toEqual([]);
});

test('a cancelled listener hears nothing more, even of events fired before it cancelled', async () => {
  const bus = new EventBus();
  const heard: unknown[] = [];
  const subscription = bus.on(TokenExpiredEvent, (event) => heard.push(event));
  bus.fire(new TokenExpiredEvent());
  // The event is already queued with this listener among its targets; the active flag, read at
  // delivery, is what stops it.
  subscription.cancel();
  await Promise.resolve();
  expect(heard).toEqual([]);
});

test('a failing listener does not keep the others from their events', async () => {
  const bus = new EventBus();
  const heard: string[] = [];
  bus.on(TokenExpiredEvent, () => {
    throw new Error('listener broke');
  });
  bus.on(TokenExpiredEvent, () => heard.push('second'));
  const previous = setLogSink(() => {});
  bus.fire(new TokenExpiredEvent());
  await Promise.resolve();
  // Put back before the assertion, so a failure there cannot leave the log silenced.
  setLogSink(previous);
  expect(heard).toEqual(['second']);
});
