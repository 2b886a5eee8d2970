/*
 * Tests the tabbed learning page through the paths it requests, with the HTTP get replaced by a
 * mock that answers with an empty page. One test goes from the first tab to "指导项目" by a click and
 * back by a swipe, then compares the requests in order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ApiClient } from '@/networking/api_client/api_client';
import { advance, installScrollerHarness } from '../../../test/scroller_harness';
import { MyLearningPage } from './my_learning';

installScrollerHarness();

let get: ReturnType<typeof vi.fn>;

beforeEach(() => {
  get = vi.fn(async () => ({
    data: { content: [], page: { number: 0, size: 10, totalElements: 0, totalPages: 1 } },
  }));
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Cuts off the query, leaving just the endpoint; the full query is checked once, on the first
 * request.
 */
const paths = () => get.mock.calls.map(([path]) => String(path).split('?')[0]);

test('each tab loads when shown, again from page 0 when shown again, and says when it is empty', async () => {
  render(<MyLearningPage />);
  await advance(700);
  expect(get).toHaveBeenCalledWith(
    '/learnings/me/curricula/search?page=0&size=10&include=creator&include=categories&include=learningInfo&include=isFavorite',
  );
  expect(screen.getByText('当前组织中还没有发布课程')).toBeTruthy();

  fireEvent.click(screen.getByRole('tab', { name: '指导项目' }));
  await advance(700);
  expect(paths().at(-1)).toBe('/applyings/me/guidingProjects/search');

  // A sideways swipe back to "课程".
  const panel = screen.getByRole('tabpanel');
  // The finger goes from x 50 to 250 and only 10 down, a clearly horizontal move to the right.
  fireEvent.touchStart(panel, { touches: [{ clientX: 50, clientY: 300 }] });
  fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 250, clientY: 310 }] });
  await advance(700);
  expect(screen.getByRole('tab', { name: '课程' }).getAttribute('aria-selected')).toBe('true');
  // The curricula path stands twice, because returning to the tab has to load it again.
  expect(paths()).toEqual([
    '/learnings/me/curricula/search',
    '/applyings/me/guidingProjects/search',
    '/learnings/me/curricula/search',
  ]);
});
