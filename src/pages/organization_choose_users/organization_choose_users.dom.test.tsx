/*
 * Drives the member chooser through its rendered page, with the HTTP client's `get` replaced by a
 * small fake server. The fake answers the group tree from a constant and members from `members`,
 * which a test may change midway; paths put in `held` wait in `waiting` until the test settles
 * them. `openChooser` pushes the page over a caller page, `tick` and `toggleExpand` act on visible
 * rows, and `submitted` taps "确定" and reads what the callback got. Fake timers are on throughout,
 * so each action has to be followed by `flush` before its effects can be checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Organization, User, type UserGroup } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { ApiClient } from '@/networking/api_client/api_client';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { setLogSink } from '@/utilities/logger';
import { ProgressHUD, ProgressHUDOverlay } from '@/utilities/progress_hud';
import { OrganizationChooseUsersPage } from './organization_choose_users';

type Json = Record<string, unknown>;
const person = (id: string, name: string | null, accountId = `acc-${id}`): Json => ({ id, name, accountId });
const page = (content: Json[]): Json => ({
  content,
  page: { number: 0, size: 999, totalElements: content.length, totalPages: 1 },
});
/**
 * A `memberCount` of 0 together with no child groups makes a row without an expand button, as 体育组
 * shows.
 */
const group = (id: string, name: string, memberCount: number | null, userGroups: Json[] = []): Json => ({
  id,
  name,
  memberCount,
  userGroups,
});

const li = person('u-li', '李同学');
const zhang = person('u-zhang', '张小明');
const liu = person('u-liu', '刘洋');
const zhao = person('u-zhao', '赵一鸣');
/**
 * Has no name, so the page is expected to show the account id "200106" instead.
 */
const nameless = person('u-x', null, '200106');
const teacher = person('u-wang', '王老师');

const tree = page([
  group('g-grade', '初二年级', 6, [group('g-1', '初二（1）班', 2), group('g-2', '初二（2）班', 2)]),
  group('g-math', '数学兴趣小组', 1),
  group('g-sport', '体育组', 0),
]);

/** What the server has for each group's members now; 'fail' answers with an error. */
let members: Record<string, Json[] | 'fail'>;
/** Member paths whose answers wait until the test releases them, in order of asking. */
let held: Set<string>;
/**
 * Filled only for paths in `held`. The index is the order of asking, so a test can settle the
 * requests in another order.
 */
let waiting: { path: string; settle: () => void }[];
let get: ReturnType<typeof vi.fn>;
let logLines: string[];
let restoreLog: ReturnType<typeof setLogSink>;

const membersPath = (groupId: string) => `/userGroups/${groupId}/users/search`;

/**
 * For "/userGroups/g-1/users/search" the pattern captures "g-1". A group missing from `members`,
 * such as g-sport by default, answers with an empty page, while an unknown path is rejected.
 */
function answerOf(path: string): Promise<{ data: unknown }> {
  if (path.startsWith('/userGroups/search')) return Promise.resolve({ data: tree });
  const groupId = /^\/userGroups\/([^/]+)\/users\/search$/.exec(path)?.[1];
  if (groupId === undefined) return Promise.reject(new Error(`unexpected GET ${path}`));
  // The answer is the server's state when it answers, not when it was asked.
  const now = members[groupId] ?? [];
  return now === 'fail' ? Promise.reject(new Error('网络连接失败')) : Promise.resolve({ data: page(now) });
}

beforeEach(() => {
  // Must come before the page is rendered: the page loads its tree from a `setTimeout`, which has
  // to be the fake one.
  vi.useFakeTimers();
  // 张小明 is in both g-1 and g-math, which the tests on shared members rely on. 王老师 belongs to the
  // parent g-grade itself, not to its classes.
  members = { 'g-grade': [teacher], 'g-1': [li, zhang], 'g-2': [zhao, nameless], 'g-math': [zhang] };
  held = new Set();
  waiting = [];
  get = vi.fn(
    (path: string) =>
      new Promise((resolve, reject) => {
        // `answerOf` runs when this is called, so a held request answers with the `members` of its
        // release, not of its asking.
        const settle = () => answerOf(path).then(resolve, reject);
        if (held.has(path)) waiting.push({ path, settle });
        else settle();
      }),
  );
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
  // The HUD is shared by all tests, so a message left by an earlier one is removed first.
  ProgressHUD.dismiss();
});

afterEach(() => {
  setLogSink(restoreLog);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and lets settled promises carry on, all inside
 * `act` so that the resulting renders are applied.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The organisation goes in through the user's organisation list, and the page reads it back as
 * `currentOrganization`. Null gives a signed-in user with an empty list.
 */
function storeWith(organization: Organization | null): AppStore {
  const state = AppState.fromJson(null);
  state.userState.currentUser = new User({
    id: 'u-wang',
    name: '王老师',
    organizationList: organization === null ? [] : [organization],
  });
  return createStore(appReducer, state) as unknown as AppStore;
}

/** The chooser pushed over a caller page, as the member tabs open it. */
async function openChooser(
  onSelected: (groups: UserGroup[], users: User[]) => unknown = vi.fn(),
  organization: Organization | null = new Organization({
    id: 'org-1',
    name: '星河实验学校',
    isCurrent: true,
  }),
) {
  // The caller page lies underneath, so a closed chooser can be recognised by the route names that
  // remain.
  render(
    <Provider store={storeWith(organization)}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>调用页</p>, { name: 'CallerPage' })} />
      <ProgressHUDOverlay />
    </Provider>,
  );
  act(() => {
    void appNavigator.push(
      new PageRoute(() => <OrganizationChooseUsersPage onSelected={onSelected} />, { name: 'Chooser' }),
    );
  });
  // Runs the page's zero-delay timer, so the tree is loaded when this helper returns.
  await flush();
  return onSelected;
}

/**
 * Throws when the name is not on screen or appears twice, so a child group's parent has to be
 * expanded first.
 */
const groupRow = (name: string) =>
  screen.getByRole('checkbox', { name }).closest('[data-group-id]') as HTMLElement;
const toggleExpand = async (name: string) => {
  fireEvent.click(within(groupRow(name)).getByRole('button', { name: /展开|收起/ }));
  await flush();
};
const tick = async (name: string) => {
  fireEvent.click(screen.getByRole('checkbox', { name }));
  await flush();
};
const shownMembers = () =>
  Array.from(document.querySelectorAll('[data-user-id]'), (row) => row.textContent ?? '');
const countText = () => screen.getByTestId('selected-count').textContent;
const submit = screen.getByRole.bind(screen, 'button', { name: '确定' });

/**
 * Requires exactly one call of the callback, so it can be used once per mock. Users without a name
 * are listed by account id.
 */
async function submitted(onSelected: ReturnType<typeof vi.fn>) {
  fireEvent.click(submit());
  await flush();
  expect(onSelected).toHaveBeenCalledTimes(1);
  const [groups, users] = onSelected.mock.calls[0] as [UserGroup[], User[]];
  return { groups: groups.map((g) => g.name), users: users.map((u) => u.name ?? u.accountId) };
}

describe('the tree', () => {
  test('loads once on the turn after the first build; members come before child groups, each level further in', async () => {
    await openChooser();
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/userGroups/search?page=0&size=999&type=2&organizationId=org-1&include=memberCount&include=allChildren',
    ]);
    // Only groups with something inside offer to expand.
    expect(
      ['初二年级', '数学兴趣小组', '体育组'].map(
        (name) => within(groupRow(name)).queryByRole('button')?.textContent ?? null,
      ),
    ).toEqual(['展开', '展开', null]);

    await toggleExpand('初二年级');
    // 初二（2）班 has its row only since its parent was expanded in the step before.
    await toggleExpand('初二（2）班');
    expect(within(groupRow('初二年级')).getByRole('button').textContent).toBe('收起');
    // The row text includes its button's label, which is cut out so that names alone are compared.
    const order = Array.from(document.querySelectorAll('[data-group-id], [data-user-id]'), (row) =>
      row.textContent?.replace(/展开|收起/, ''),
    );
    expect(order).toEqual([
      '初二年级',
      '王老师',
      '初二（1）班',
      '初二（2）班',
      '赵一鸣',
      '200106',
      '数学兴趣小组',
      '体育组',
    ]);
    // The first child of a row is its indent, 28px for each level. 初二（2）班 is at level 1, so 28px;
    // its member u-x is at level 2, so 56px.
    const indent = (row: Element) => (row.firstElementChild as HTMLElement).style.width;
    expect(indent(groupRow('初二（2）班'))).toBe('28px');
    expect(indent(document.querySelector('[data-user-id="u-x"]')!)).toBe('56px');

    // Closing the top group hides the nested members too, although 初二（2）班 was not closed itself.
    await toggleExpand('初二年级');
    expect(shownMembers()).toEqual([]);
    // One request for the tree, one for g-grade and one for g-2: collapsing asks for nothing.
    expect(get).toHaveBeenCalledTimes(3);
  });

  test('without a current organisation nothing is asked and the tree stays empty', async () => {
    await openChooser(vi.fn(), null);
    // Goes well past the zero-delay timer, so that the missing request is not just a late one.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByTestId('user-group-tree').childElementCount).toBe(0);
    expect(submit()).toHaveProperty('disabled', true);
  });
});

/**
 * A function changes the fake server between taps. A pair is a verb and a row name; any verb other
 * than 'expand' ticks.
 */
type Step = (() => Promise<void>) | [string, string];

const run = async (steps: Step[]) => {
  for (const step of steps) {
    if (typeof step === 'function') await step();
    else if (step[0] === 'expand') await toggleExpand(step[1]);
    else await tick(step[1]);
  }
};

describe('selection', () => {
  test.each<{ name: string; steps: Step[]; rows?: string[]; users: string[] }>([
    {
      name: 'a group, then a member of another',
      steps: [
        ['expand', '初二年级'],
        ['tick', '初二（1）班'],
        ['expand', '初二（2）班'],
        ['tick', '赵一鸣'],
      ],
      users: ['李同学', '张小明', '赵一鸣'],
    },
    {
      name: 'a member, then its group: the member is not added twice and keeps its place',
      steps: [
        ['expand', '初二年级'],
        ['expand', '初二（1）班'],
        ['tick', '张小明'],
        ['tick', '初二（1）班'],
      ],
      users: ['张小明', '李同学'],
    },
    {
      name: 'two groups sharing a member, one unchecked: the shared member goes too',
      steps: [
        ['expand', '初二年级'],
        ['tick', '初二（1）班'],
        ['tick', '数学兴趣小组'],
        ['tick', '数学兴趣小组'],
      ],
      users: ['李同学'],
    },
    {
      name: 'a member unticked after its group was expanded again',
      steps: [
        ['expand', '初二年级'],
        ['tick', '初二（1）班'],
        ['expand', '初二（1）班'],
        ['expand', '初二（1）班'],
        ['expand', '初二（1）班'],
        ['tick', '张小明'],
      ],
      rows: ['李同学', '张小明'],
      users: ['李同学'],
    },
    {
      name: 'a group expanded twice with different answers shows and checks the last one',
      steps: [
        ['expand', '初二年级'],
        ['expand', '初二（1）班'],
        async () => {
          // Changed while the group is open. The next 'expand' closes it and the one after opens
          // it and asks again, so 刘洋 replaces 张小明 both in the rows and in what ticking the group
          // selects.
          members['g-1'] = [li, liu];
        },
        ['expand', '初二（1）班'],
        ['expand', '初二（1）班'],
        ['tick', '初二（1）班'],
      ],
      rows: ['李同学', '刘洋'],
      users: ['李同学', '刘洋'],
    },
  ])('$name', async ({ steps, rows, users }) => {
    const onSelected = vi.fn();
    await openChooser(onSelected);
    await run(steps);
    // 王老师 shows whenever 初二年级 is expanded and is left out, so `rows` names only the members of the
    // group under test.
    if (rows !== undefined) expect(shownMembers().filter((name) => name !== '王老师')).toEqual(rows);
    expect(countText()).toBe(`已选择：${users.length}人`);
    expect((await submitted(onSelected)).users).toEqual(users);
  });

  test('groups are handed over in checking order, and the page closes', async () => {
    const onSelected = await openChooser();
    await tick('体育组');
    await tick('初二年级');
    await tick('数学兴趣小组');
    // Unticking and ticking again moves 体育组 from first place to last. The users hold 王老师 but
    // nobody from the two classes: checking a parent takes its own members, not those of its child
    // groups.
    await tick('体育组');
    await tick('体育组');
    expect(await submitted(onSelected as ReturnType<typeof vi.fn>)).toEqual({
      groups: ['初二年级', '数学兴趣小组', '体育组'],
      users: ['王老师', '张小明'],
    });
    // Leaves time for the closing to finish before the remaining routes are read.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['CallerPage']);
  });

  test('a group whose members failed still enables "确定"; the callback gets it and no users; the next check asks again', async () => {
    members['g-sport'] = 'fail';
    const onSelected = vi.fn();
    await openChooser(onSelected);
    await tick('体育组');
    expect(logLines.some((line) => line.includes('g-sport') && line.includes('网络连接失败'))).toBe(true);
    expect(countText()).toBe('已选择：0人');
    expect(submit()).toHaveProperty('disabled', false);
    await tick('体育组');
    await tick('体育组');
    // Nothing is kept after a failure, so the first tick, the untick and the second tick each ask:
    // three requests.
    expect(get.mock.calls.filter(([path]) => path === membersPath('g-sport'))).toHaveLength(3);
    expect(await submitted(onSelected)).toEqual({ groups: ['体育组'], users: [] });
  });

  test('a failing callback shows its message and the page stays', async () => {
    await openChooser(() => {
      throw new Error('指派失败');
    });
    await tick('数学兴趣小组');
    fireEvent.click(submit());
    await flush();
    expect(ProgressHUD.current?.status).toBe('指派失败');
    // The error is thrown before the page is popped, so the chooser is still on top and can be
    // submitted again.
    expect(appNavigator.routes().map((route) => route.name)).toEqual(['CallerPage', 'Chooser']);
    expect(submit()).toHaveProperty('disabled', false);
  });
});

describe('members that arrive late', () => {
  // The answers come back in another order than they were asked: what counts is the box at their arrival.
  test.each<[string, number[], string[]]>([
    ['checked then unchecked, the answers in order: nobody is selected', [0, 1], []],
    ['checked then unchecked, the later answer first: nobody is selected', [1, 0], []],
    ['checked, unchecked and checked again: each member once', [0, 2, 1], ['李同学', '张小明']],
  ])('%s', async (_name, arrival, users) => {
    // Only g-1 is held, so the parent's expansion below is answered at once.
    held.add(membersPath('g-1'));
    const onSelected = vi.fn();
    await openChooser(onSelected);
    await toggleExpand('初二年级');
    // Each tap flips the box: two taps leave it unticked, three leave it ticked. No answer has
    // arrived yet, so every tap sends its own request.
    for (let i = 0; i < arrival.length; i++) await tick('初二（1）班');
    expect(waiting).toHaveLength(arrival.length);
    // With [0, 2, 1] the box is ticked at all three arrivals, so the same two members are added
    // three times and still count once.
    for (const index of arrival) {
      waiting[index]!.settle();
      await flush();
    }
    expect(countText()).toBe(`已选择：${users.length}人`);
    if (users.length > 0) expect((await submitted(onSelected)).users).toEqual(users);
  });
});
