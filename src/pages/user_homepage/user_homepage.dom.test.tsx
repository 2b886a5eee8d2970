/*
 * Mounts the page in a real `NavigatorHost` under fake timers and checks what it shows, which
 * requests go out and which save actions reach the store. `open` builds the store, loads the lazy
 * page and pushes it over a placeholder route. The mocked HTTP `get` reads `people` and
 * `curriculums` at the time of each request, so a test can change those tables midway and fire
 * `NotifyRefreshUserEvent` to load again. Saves are settled by the handler a test passes to
 * `testStore.answer`, and picked photos come from the fake picker's queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshUserEvent } from '@/events/notify_refresh_user_event';
import { ObjectStorage } from '@/models/object_storage';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { ApiClient } from '@/networking/api_client/api_client';
import { assetPicker } from '@/platform/asset_picker';
import { createFakeAssetPicker } from '@/platform/asset_picker/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { setLogSink } from '@/utilities/logger';
import { ProgressHUD } from '@/utilities/progress_hud';
import { createActionStore } from '../../../test/action_store';

// Vitest hoists this call above the imports, which works because `appNavigator` is read only
// inside the click handler. The button's label exposes the `initialId` it was given, and one click
// both reports a choice and leaves the page.
vi.mock('@/pages/choose_background_image/choose_background_image', () => ({
  ChooseBackgroundImagePage: ({
    initialId,
    onSelected,
  }: {
    initialId: string | null;
    onSelected: (id: string | null) => void;
  }) => (
    <button
      type="button"
      onClick={() => {
        onSelected('bg-3');
        appNavigator.pop();
      }}
    >
      背景图 {initialId}
    </button>
  ),
}));

type Json = Record<string, unknown>;
/**
 * The chooser test relies on "bg-1" here: it has to come back in the button label "背景图 bg-1".
 */
const me = new User({ id: 'u-1', name: '王老师', backgroundImageId: ObjectStorage.ref('bg-1') });
/**
 * Keyed by user id. The value 'fail' makes the matching request reject, and so does an id without
 * an entry.
 */
let people: Record<string, Json | 'fail'>;
let curriculums: Record<string, Json[] | 'fail'>;
let get: ReturnType<typeof vi.fn>;
let testStore: ReturnType<typeof createActionStore>;
let picker: ReturnType<typeof createFakeAssetPicker>;

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const cards = () => screen.queryAllByTestId('curriculum-grid-item');

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  people = { 'u-1': { id: 'u-1', name: '王老师' }, 'u-2': { id: 'u-2', name: '李同学' } };
  curriculums = { 'u-1': [{ id: 'c-1', name: '函数入门' }], 'u-2': [] };
  get = vi.fn(async (path: string) => {
    // "/users/u-1" gives id "u-1" with `rest` undefined, so the person is answered;
    // "/users/u-1/curricula/search?page=0" also fills `rest`, so the curriculums are. A path that
    // does not match looks up the key '' and ends in the error below.
    const [, id, rest] = /^\/users\/([^/?]+)(\/curricula\/search)?/.exec(path) ?? [];
    const answer = rest === undefined ? people[id ?? ''] : curriculums[id ?? ''];
    if (answer === undefined || answer === 'fail') throw new Error('网络连接失败');
    // A person is a plain object and goes out as it is; a list is wrapped in the paged form,
    // always as a single page.
    if (!Array.isArray(answer)) return { data: answer };
    return {
      data: { content: answer, page: { number: 0, size: null, totalElements: answer.length, totalPages: 1 } },
    };
  });
  vi.spyOn(ApiClient.shared.httpClient, 'get').mockImplementation(get as never);
  picker = createFakeAssetPicker();
  setPlatformImplementation(assetPicker, picker);
  vi.spyOn(ProgressHUD, 'show');
  vi.spyOn(ProgressHUD, 'showSuccess');
  vi.spyOn(ProgressHUD, 'showError');
});

afterEach(() => {
  // The spies sit on shared objects that outlive a test, so they have to be undone here along with
  // the fake clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The signed-in user is always "u-1", whoever's channel is opened; passing another user is what
 * makes the page someone else's.
 */
async function open(user: User) {
  testStore = createActionStore(
    new User({ ...me, organizationList: [new Organization({ id: 'o', isCurrent: true })] }),
  );
  // Loading the module beforehand keeps the dynamic import, which fake timers do not drive, out of
  // the timed steps below.
  await routes.UserHomepagePage.load();
  render(
    <Provider store={testStore.store}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>详情</p>, { name: 'CurriculumDetailPage' })} />
    </Provider>,
  );
  act(() => void appNavigator.push(pageRoute(routes.UserHomepagePage, { user })));
  await advance(700);
}

describe('a person’s channel', () => {
  test.each([
    ['one’s own: "我的频道" with "更换背景"', me, '我的频道', true, ['函数入门']],
    [
      'another’s without curriculums: "TA的频道", "频道暂无内容"',
      new User({ id: 'u-2', name: '李' }),
      'TA的频道',
      false,
      [],
    ],
  ])('%s', async (_case, user, title, changeBox, names) => {
    await open(user);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('更换背景') !== null).toBe(changeBox);
    expect(screen.getByText('课程')).toBeTruthy();
    // Checks count and content together: for one name exactly one card must contain it, and for no
    // names both sides are empty arrays, so no card may exist.
    expect(cards().map((card) => card.textContent?.includes(names[0] ?? '') === true)).toEqual(
      names.map(() => true),
    );
    expect(screen.queryByText('频道暂无内容') !== null).toBe(names.length === 0);
    // The order matters as well as the paths: the person is requested first, then page 0 of the
    // curriculums, and nothing is loaded twice.
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      `/users/${user.id}`,
      `/users/${user.id}/curricula/search?page=0&size=null`,
    ]);
  });

  test('a failed load keeps what was shown and says nothing; with nothing loaded the grid is empty', async () => {
    // The person's request comes first, so its failure also stops the curriculum request; the name
    // passed to the page stays.
    people['u-2'] = 'fail';
    await open(new User({ id: 'u-2', name: '李同学（来自详情）' }));
    expect(screen.getByTestId('channel-name').textContent).toBe('李同学（来自详情）');
    expect(screen.getByText('频道暂无内容')).toBeTruthy();

    people['u-2'] = { id: 'u-2', name: '李同学' };
    curriculums['u-2'] = [{ id: 'c-9', name: '古诗词鉴赏' }];
    act(() => sharedEventBus.fire(new NotifyRefreshUserEvent()));
    await advance(700);
    expect(cards()).toHaveLength(1);

    // Now the person still loads and only the list fails, which must leave the earlier card in
    // place.
    curriculums['u-2'] = 'fail';
    act(() => sharedEventBus.fire(new NotifyRefreshUserEvent()));
    await advance(700);
    expect(screen.getByTestId('channel-name').textContent).toBe('李同学');
    expect(cards()).toHaveLength(1);
    expect(ProgressHUD.showError).not.toHaveBeenCalled();
  });

  test('"选择一张背景图": the chooser starts at the current picture; saving shows the HUD and reloads', async () => {
    await open(me);
    // Plays the save's success: the action gets its updated user, travels on through `next`, and
    // only then is the promise the page awaits completed.
    testStore.answer('UpdateUserAction', (action, next) => {
      action.user = new User({ ...me, backgroundImageId: ObjectStorage.ref(action.backgroundImageId) });
      next(action);
      action.completer.complete(action.user);
    });
    fireEvent.click(screen.getByText('更换背景'));
    await advance(400);
    fireEvent.click(screen.getByText('选择一张背景图'));
    await advance(700);
    // Counted once the chooser is open, so the two extra calls expected below are the reload after
    // saving: one for the person, one for the list.
    const asked = get.mock.calls.length;
    fireEvent.click(screen.getByText('背景图 bg-1'));
    await advance(700);
    expect(testStore.of('UpdateUserAction').map((a) => a.backgroundImageId)).toEqual(['bg-3']);
    expect(ProgressHUD.show).toHaveBeenCalledWith('修改中...');
    expect(ProgressHUD.showSuccess).toHaveBeenCalledWith('修改成功');
    expect(get.mock.calls.length).toBe(asked + 2);
  });

  test('"从相册中选择" uploads the picked picture as the background; a failure is shown', async () => {
    await open(me);
    // Rejects without calling `next`, so the page sees only the failed promise.
    testStore.answer('UpdateUserAction', (action) => action.completer.completeError(new Error('上传失败')));
    // The fake picker files this asset under "/library/p1.jpg", from which the page derives the
    // file name "p1.jpg".
    const asset = picker.addAsset({ id: 'p1', kind: 'image', width: 800, height: 600 });
    picker.answers.push([asset]);
    fireEvent.click(screen.getByText('更换背景'));
    await advance(400);
    fireEvent.click(screen.getByText('从相册中选择'));
    await advance(700);
    const [action] = testStore.of('UpdateUserAction');
    expect(action).toMatchObject({
      backgroundImageId: null,
      backgroundImageLocalFilename: 'p1.jpg',
      backgroundImageLocalFilepath: '/library/p1.jpg',
    });
    // The local id is random on each run, so only its shape can be checked.
    expect(action?.backgroundImageLocalId).toMatch(/^[0-9a-f-]{36}$/);
    expect(picker.picks[0]).toMatchObject({ maxFiles: 1, kinds: ['image'] });
    expect(ProgressHUD.showError).toHaveBeenCalledWith(new Error('上传失败'));
    expect(ProgressHUD.showSuccess).not.toHaveBeenCalled();
  });
});
