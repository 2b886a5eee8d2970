/*
 * Renders the tabbed project page with the shared HTTP client's `get` replaced by a recording
 * stub, and judges from the recorded paths when each tab loads. The stub is made afresh before
 * each test, so earlier calls never count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshProjectEvent } from '@/events/notify_refresh_project_event';
import { ApiClient } from '@/networking/api_client/api_client';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { ProjectManagePage } from './project_manage';

installScrollerHarness();

let get: ReturnType<typeof vi.fn>;

beforeEach(() => {
  get = vi.fn(async () => ({
    data: { content: [], page: { number: 0, size: 999, totalElements: 0, totalPages: 1 } },
  }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The state digit of each request in call order: a path with `state=4` gives '4', one without the
 * parameter gives undefined.
 */
const states = () => get.mock.calls.map(([path]) => /state=(\d)/.exec(String(path))?.[1]);

test('a tab loads when first shown and not again on a switch; every project change reloads each tab made', async () => {
  render(<ProjectManagePage />);
  await advance(800);
  expect(get.mock.calls[0]?.[0]).toBe(
    '/users/me/projects/search?page=0&size=999&state=1&include=creator&include=stats',
  );
  expect(screen.getByText('暂无记录')).toBeTruthy();

  fireEvent.click(screen.getByRole('tab', { name: '未发布' }));
  await advance(800);
  fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
  fireEvent.click(screen.getByRole('tab', { name: '未发布' }));
  await advance(800);
  expect(states()).toEqual(['1', '4']);

  act(() => sharedEventBus.fire(new NotifyRefreshProjectEvent('p-9')));
  await advance(800);
  // Dropping the two first loads leaves the reloads, sorted because their order is not fixed.
  // States 2 and 3 stay absent, since those tabs were never shown.
  expect(states().slice(2).sort()).toEqual(['1', '4']);
});
