/*
 * Exercises the profile page and its name and gender pages in a real navigator, with a fake asset
 * picker and a store whose actions the tests answer themselves. open() builds the store and pushes
 * the page under test; a test then registers its answer, acts as the user and reads the outcome
 * from the screen, the HUD, the route stack or the recorded actions. The picker, the configuration
 * and the HUD are shared by the whole module, so they are set anew before each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ObjectStorage } from '@/models/object_storage';
import { Organization, User } from '@/models/user';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { assetPicker } from '@/platform/asset_picker';
import { createFakeAssetPicker } from '@/platform/asset_picker/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { Config } from '@/utilities/config';
import { ProgressHUD } from '@/utilities/progress_hud';
import { resetSharedConfigForTesting } from '@/utilities/utilities';
import { createActionStore } from '../../../test/action_store';
import { MyProfilePage } from './my_profile';
import { MyProfileEditGenderPage } from './my_profile_edit_gender';
import { MyProfileEditNamePage } from './my_profile_edit_name';

/**
 * The same colour as '#f44336' on the page, as the DOM reads it back from an inline style: f4 is
 * 244, 43 is 67 and 36 is 54.
 */
const red = 'rgb(244, 67, 54)';

let picker: ReturnType<typeof createFakeAssetPicker>;
let testStore: ReturnType<typeof createActionStore>;

/**
 * The given fields are spread last, so they replace the defaults even when null: teacher({ gender:
 * null }) has no gender.
 */
function teacher(init: Partial<User> = {}): User {
  return new User({
    id: 'u-teacher',
    accountId: '100001',
    name: '王老师',
    gender: 'female',
    phoneNumber: '13800000001',
    email: 'teacher@quorvane.cn',
    avatar: ObjectStorage.ref('avatar-old'),
    organizationList: [
      new Organization({ id: 'o1', name: '星河实验学校', organizationUsername: '王老师' }),
      new Organization({ id: 'o2', name: '青松科技有限公司', organizationUsername: '王经理' }),
    ],
    ...init,
  });
}

/**
 * Pushes the page over an unnamed first route, so two routes are open at the start. Tests see a
 * page close when the count falls back or when the current route no longer has a name.
 */
async function open(page: () => React.ReactNode, user: User | null = teacher(), name = 'page') {
  // Each call makes a new store, so an answer has to be registered after open(); one given earlier
  // would belong to the previous store.
  testStore = createActionStore(user);
  render(
    <Provider store={testStore.store}>
      <NavigatorHost initialRoute={new PageRoute(() => <p>我的</p>)} />
    </Provider>,
  );
  act(() => void appNavigator.push(new PageRoute(page, { name })));
  await screen.findAllByRole('banner');
}

/** The value shown at the right of the row with this title. */
function detailOf(title: string): HTMLElement | null {
  // Climbs from the title to its row and then looks down for the detail, so equal texts in other
  // rows don't matter. The result is null if the row has no detail element.
  const item = screen.getByText(title, { selector: '.title' }).closest('.item') as HTMLElement;
  return item.querySelector('.detail');
}

/** Answers the profile changes as the server would: the user with the changed fields. */
function answerUpdates() {
  testStore.answer('UpdateUserAction', (action, next) => {
    // Read when the action arrives, not when the answer is registered, so a second change builds
    // on the result of the first.
    const current = testStore.store.getState().userState.currentUser!;
    // Fields the action leaves out keep their current value. A new avatar becomes a reference to
    // the id sent with the upload, which is how a test can recognise it in the picture's address.
    action.user = new User({
      ...current,
      name: action.name ?? current.name,
      gender: action.gender ?? current.gender,
      avatar: action.avatarLocalId === null ? current.avatar : ObjectStorage.ref(action.avatarLocalId),
    });
    // The action goes on to the store before its promise is completed, so code waiting for the
    // promise finds the changed user already there.
    next(action);
    action.completer.complete(action.user);
  });
}

beforeEach(() => {
  picker = createFakeAssetPicker();
  setPlatformImplementation(assetPicker, picker);
  resetSharedConfigForTesting();
  Config.shared = Object.assign(new Config(), { apiUrl: '', env: 'demo' });
  ProgressHUD.dismiss();
});

afterEach(() => {
  // The HUD outlives the rendered page, so a message left open could satisfy or break a check in
  // the next test.
  ProgressHUD.dismiss();
});

describe('the profile rows', () => {
  test.each([
    // phone, e-mail, gender: the shown phone, e-mail and gender, and which of them are red
    ['13800000001', 'a@b.cn', 'female', ['13800000001', 'a@b.cn', '女'], []],
    [null, 'a@b.cn', 'male', ['未绑定', 'a@b.cn', '男'], ['手机']],
    ['13800000001', null, null, ['13800000001', '未绑定', '点击设置'], ['邮箱', '性别']],
    ['', '', '', ['', '', '点击设置'], ['手机', '邮箱', '性别']],
    ['13800000001', 'a@b.cn', 'other', ['13800000001', 'a@b.cn', '点击设置'], []],
  ])('phone %j, e-mail %j, gender %j', async (phoneNumber, email, gender, shown, redRows) => {
    await open(() => <MyProfilePage />, teacher({ phoneNumber, email, gender }));
    const titles = ['手机', '邮箱', '性别'];
    // Text and colour follow different rules. An empty phone number stays an empty text, as only
    // null is replaced by '未绑定', yet it counts as missing and is red. The gender 'other' shows
    // '点击设置' but isn't red, because a value is stored.
    expect(titles.map((title) => detailOf(title)?.textContent)).toEqual(shown);
    expect(titles.filter((title) => detailOf(title)?.style.color === red)).toEqual(redRows);
  });

  test('show the account, the name, the password row and dividers only between ordinary rows', async () => {
    await open(() => <MyProfilePage />, teacher({ accountId: null }));
    expect(detailOf('QuorvaneID')?.textContent).toBe('--');
    expect(detailOf('姓名')?.textContent).toBe('王老师');
    expect(detailOf('密码')?.textContent).toBe('修改密码');
    // 头像|QuorvaneID, then 姓名|性别|手机|邮箱; none next to a section or the cards.
    expect(screen.getByRole('main').querySelectorAll(':scope > .separator')).toHaveLength(4);
  });

  test.each([
    [[], []],
    [['星河实验学校'], ['王老师']],
    [
      ['星河实验学校', '青松科技有限公司'],
      ['王老师', '王经理'],
    ],
  ])('the cards of %j', async (names, usernames) => {
    // Ids are made from the position, 'o0' and 'o1', and the user names are paired with the
    // organisation names by index.
    const organizationList = names.map(
      (name, index) => new Organization({ id: `o${index}`, name, organizationUsername: usernames[index]! }),
    );
    await open(() => <MyProfilePage />, teacher({ organizationList }));
    const list = screen.getByRole('region', { name: '组织名片' });
    expect(within(list).getByText('由组织管理员设置，仅自己可见')).not.toBeNull();
    const cards = within(list).queryAllByTestId('organization-card');
    // textContent joins the two lines of a card without a gap, giving '星河实验学校组织内姓名：王老师'.
    expect(cards.map((card) => card.textContent)).toEqual(
      names.map((name, index) => `${name}组织内姓名：${usernames[index]}`),
    );
    // The lower bound matters for the empty case, where 0 - 1 would expect -1 separators.
    expect(list.querySelectorAll('.separator')).toHaveLength(Math.max(0, names.length - 1));
  });

  test('organisation texts are shown as text', async () => {
    const name = '<img src=x onerror=alert(1)>';
    await open(() => <MyProfilePage />, teacher({ organizationList: [new Organization({ id: 'o', name })] }));
    expect(screen.getByText(name)).not.toBeNull();
    // If the name were inserted as markup, an img element with the source 'x' would exist. Finding
    // the whole string as text and no such element shows that it was escaped.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('the avatar', () => {
  test.each([
    ['leaving the picker', null],
    ['picking nothing', []],
  ])('%s changes nothing', async (_what, answer) => {
    const user = userEvent.setup();
    // Null stands for leaving the picker and an empty array for confirming without a choice. Both
    // leave the page without a first asset, so it stops there.
    picker.answers.push(answer);
    await open(() => <MyProfilePage />);
    await user.click(screen.getByText('头像'));
    await waitFor(() => expect(picker.picks).toHaveLength(1));
    expect(picker.picks[0]).toMatchObject({ maxFiles: 1, kinds: ['image'] });
    // The checks below are about things that must not happen. The short wait gives a stray
    // navigation or save time to appear, since checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The first route and the profile; an opened cropper would be the third.
    expect(appNavigator.routes()).toHaveLength(2);
    expect(ProgressHUD.current).toBeNull();
    expect(testStore.of('UpdateUserAction')).toHaveLength(0);
  });

  test('a picked and cropped picture is uploaded and shown', async () => {
    const user = userEvent.setup();
    const asset = picker.addAsset({ id: 'a1', kind: 'image', width: 800, height: 600 });
    picker.answers.push([asset]);
    await open(() => <MyProfilePage />);
    answerUpdates();
    await user.click(screen.getByText('头像'));
    await screen.findByText('裁剪图片');
    await user.click(screen.getByRole('button', { name: '选取' }));
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'success', status: '修改成功' }));
    const [action] = testStore.of('UpdateUserAction');
    // The filename is the part of the path after the last slash.
    expect(action).toMatchObject({ avatarLocalFilename: 'a1.jpg', avatarLocalFilepath: '/library/a1.jpg' });
    // The id is new for each upload, so only its form can be checked: a version 4 UUID, with 4
    // opening the third group and 8, 9, a or b opening the fourth.
    expect(action!.avatarLocalId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Two routes again means that the cropper has closed and the profile is on top.
    await waitFor(() => expect(appNavigator.routes()).toHaveLength(2));
    const avatar = screen.getByRole('img', { name: '头像' }) as HTMLImageElement;
    // The address carries the id sent in the action and the size 400 the page asks for, so the
    // picture shown is the uploaded one, read back through the store.
    expect(avatar.src).toContain(`/api/objectStorages/${action!.avatarLocalId}?imageView2/2/w/400/h/400`);
  });

  test('a failed upload shows its message and keeps the old picture', async () => {
    const user = userEvent.setup();
    picker.answers.push([picker.addAsset({ id: 'a1', kind: 'image', width: 10, height: 10 })]);
    await open(() => <MyProfilePage />);
    // This answer never calls next, so the action goes no further and the store keeps the old
    // user. That is why the old picture is still expected below.
    testStore.answer('UpdateUserAction', (action) =>
      action.completer.completeError(new Error('上传凭证无效')),
    );
    await user.click(screen.getByText('头像'));
    await user.click(await screen.findByRole('button', { name: '选取' }));
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '上传凭证无效' }));
    expect((screen.getByRole('img', { name: '头像' }) as HTMLImageElement).src).toContain('avatar-old');
  });

  test('a picture whose file cannot be read is reported and nothing is sent', async () => {
    const user = userEvent.setup();
    // Built by hand instead of through addAsset, so the fake picker has no file behind it. Picking
    // and cropping still work; the failure comes when the page asks for the file's path.
    picker.answers.push([{ id: 'gone', kind: 'image', width: 10, height: 10 }]);
    await open(() => <MyProfilePage />);
    await user.click(screen.getByText('头像'));
    await user.click(await screen.findByRole('button', { name: '选取' }));
    await waitFor(() =>
      expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '读取图片失败，请重新选择' }),
    );
    // The file is read before the action is created, so a failed read leaves no action at all.
    expect(testStore.of('UpdateUserAction')).toHaveLength(0);
  });
});

describe('the name page', () => {
  test('opens empty and focused; an empty name is refused and nothing is sent', async () => {
    const user = userEvent.setup();
    await open(() => <MyProfileEditNamePage />);
    const field = screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement;
    // The teacher has a name, so an empty value shows that the field doesn't start from the stored
    // one.
    expect(field.value).toBe('');
    expect(field.placeholder).toBe('请输入你的姓名');
    expect(document.activeElement).toBe(field);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('alert').textContent).toBe('不能为空');
    expect(testStore.of('UpdateUserAction')).toHaveLength(0);
  });

  test('a name is saved and the page closes; a failure keeps the page with the name', async () => {
    const user = userEvent.setup();
    // The route gets a name so that the check at the end can tell it from the unnamed route below.
    await open(() => <MyProfileEditNamePage />, teacher(), 'name');
    testStore.answer('UpdateUserAction', (action) => action.completer.completeError(new Error('姓名过长')));
    await user.type(screen.getByRole('textbox', { name: '姓名' }), '王老师二号');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'error', status: '姓名过长' }));
    expect((screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement).value).toBe('王老师二号');

    // From here on the action succeeds. The page is still open with the typed text, so pressing
    // the button again sends the same name without further typing.
    answerUpdates();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'success', status: '修改成功' }));
    // Both attempts are recorded, the failed one and the repeated one, each with the full name.
    expect(testStore.of('UpdateUserAction').map((action) => action.name)).toEqual([
      '王老师二号',
      '王老师二号',
    ]);
    expect(testStore.store.getState().userState.currentUser?.name).toBe('王老师二号');
    // The first route has no name, so undefined here means that the edit page is gone.
    await waitFor(() => expect(appNavigator.currentRoute()?.name).toBeUndefined());
  });
});

describe('the gender page', () => {
  // A function, not a stored element, so each check looks at the button as it is at that moment.
  const save = () => screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
  // Tests the two rows in a fixed order and returns the titles of those with a tick mark, so no
  // tick gives an empty array and two ticks would show up as well.
  const ticked = () =>
    ['男', '女'].filter((title) => {
      const item = screen.getByText(title).closest('.item')!;
      return item.querySelector('[aria-label="已选"]') !== null;
    });

  test.each([
    // the user's gender: the ticked row and whether "确定" is enabled
    [null, [], false],
    ['', [], false],
    ['male', ['男'], true],
    ['female', ['女'], true],
    ['other', [], true],
  ])('gender %j', async (gender, tickedRows, enabled) => {
    await open(() => <MyProfileEditGenderPage />, teacher({ gender }));
    await waitFor(() => expect(ticked()).toEqual(tickedRows));
    // Saving depends on whether a gender is stored, not on a ticked row: 'other' ticks neither row
    // and still leaves the button enabled, while null and an empty string disable it.
    expect(save().disabled).toBe(!enabled);
  });

  test('a tapped row is ticked and saved', async () => {
    const user = userEvent.setup();
    // Starting without a gender means the button is disabled at first, so finding it enabled later
    // is the effect of the tap.
    await open(() => <MyProfileEditGenderPage />, teacher({ gender: null }), 'gender');
    answerUpdates();
    await user.click(screen.getByText('男'));
    expect(ticked()).toEqual(['男']);
    expect(save().disabled).toBe(false);
    await user.click(save());
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'success', status: '修改成功' }));
    // The row is labelled '男', but the action carries the stored value 'male'.
    expect(testStore.of('UpdateUserAction').map((action) => action.gender)).toEqual(['male']);
    await waitFor(() => expect(appNavigator.currentRoute()?.name).toBeUndefined());
  });
});
