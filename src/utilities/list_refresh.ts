import { useEffect, useRef } from 'react';
import { type EventClass, sharedEventBus } from '@/events/events';
import type { Organization } from '@/models/organization';
import type { PullToRefreshLayoutController } from '@/widgets/pull_to_refresh_layout/pull_to_refresh_layout';

/**
 * The will-change rule of the lists that follow the current organisation: when its id differs between
 * two successive view models (an absent organisation counts as no id), the list reloads from page 0.
 */
export function refreshListOnOrganizationChange(
  previous: Organization | null | undefined,
  next: Organization | null | undefined,
  controller: PullToRefreshLayoutController,
): void {
  if ((previous?.id ?? null) !== (next?.id ?? null)) controller.requestFirstRefresh();
}

/** `refreshListOnOrganizationChange` across the builds of a component. */
export function useRefreshListOnOrganizationChange(
  organization: Organization | null | undefined,
  controller: PullToRefreshLayoutController,
): void {
  const previous = useRef(organization);
  useEffect(() => {
    refreshListOnOrganizationChange(previous.current, organization, controller);
    previous.current = organization;
  });
}

/**
 * Listens to `eventClass` on the shared bus for as long as the component lives; the latest `onEvent` of
 * the component is called, so it may read the current build's values.
 */
export function useEventListener<T>(eventClass: EventClass<T>, onEvent: (event: T) => void): void {
  const callback = useRef(onEvent);
  callback.current = onEvent;
  useEffect(() => {
    const subscription = sharedEventBus.on(eventClass, (event) => callback.current(event));
    return () => subscription.cancel();
  }, [eventClass]);
}

/** Reloads a list kept alive in a tab on every event of `eventClass`, whatever it carries. */
export function useRefreshKeptAliveListOnEvent<T>(
  eventClass: EventClass<T>,
  controller: PullToRefreshLayoutController,
): void {
  useEventListener(eventClass, () => controller.requestFirstRefresh());
}

/** Calls `onActivated` each time `isActive` turns from false to true between two builds. */
export function useOnActivated(isActive: boolean, onActivated: () => void): void {
  const previous = useRef(isActive);
  const callback = useRef(onActivated);
  callback.current = onActivated;
  useEffect(() => {
    if (isActive && !previous.current) callback.current();
    previous.current = isActive;
  }, [isActive]);
}

/**
 * The will-change rule of a page that follows one record of the store (the signed-in user on the pages
 * of one's own posts and folders): when its id differs between two successive builds (an absent record
 * counts as no id), the list reloads from page 0.
 */
export function useRefreshPageOnFirstIdChange(
  id: string | null | undefined,
  controller: PullToRefreshLayoutController,
): void {
  const previous = useRef(id ?? null);
  useEffect(() => {
    if (previous.current !== (id ?? null)) controller.requestFirstRefresh();
    previous.current = id ?? null;
  });
}
