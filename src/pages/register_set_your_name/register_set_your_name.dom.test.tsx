import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { fadeInPageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { UserLoginAction } from '@/redux/actions/user_actions';
import { type AppStore, createAppStore, dispatchAsync } from '@/redux/app_store';
import { ProgressHUD } from '@/utilities/progress_hud';
import { type PageStandIn, startPageStandIn } from '../../../test/stand_in_pages';

// The helper is imported inside the factory because vi.mock is hoisted above the static imports,
// whose bindings aren't ready at that point.
vi.mock('@/networking/networking', async (importOriginal) =>
  (await import('../../../test/stand_in_pages')).mockedNetworking(await importOriginal()),
);
vi.mock('@/pages/login/login', () => ({ LoginPage: () => <p>登录页</p> }));

// The page's module is fetched at its first push and every request goes to a real server: on a busy
// machine either can take more than the default second.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

let standIn: PageStandIn;
let store: AppStore;

// One server serves the whole file; the reset before each test is what keeps the tests apart.
beforeAll(async () => {
  standIn = await startPageStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.reset();
  // Has to exist before the login two lines down, which uses the same account and password.
  standIn.addNewUser('13900000001', 'fresh789');
  store = createAppStore();
  await dispatchAsync(UserLoginAction('13900000001', 'fresh789'), store);
  standIn.context.requests.length = 0;
  ProgressHUD.dismiss();
});
afterEach(() => ProgressHUD.dismiss());

/** The page as the home shell leaves it for a user without a name: the only page on the stack. */
async function open() {
  render(
    <Provider store={store}>
      <NavigatorHost initialRoute={fadeInPageRoute(routes.RegisterSetYourNamePage, {})} />
    </Provider>,
  );
  // The page comes through a lazy route, so its heading is the sign that the module has arrived
  // and rendered.
  await screen.findByText('完善信息！');
}

const nameField = () => screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement;
const submit = () => screen.getByRole('button', { name: '进入组织认证' });
const messages = () => screen.queryAllByRole('alert').map((element) => element.textContent);
/**
 * Narrows the traffic to saves of the name; other requests don't disturb the counts.
 */
const updates = () => standIn.sent().filter((request) => request.line === 'PATCH /api/users/me');
const routeNames = () => appNavigator.routes().map((route) => route.name);

describe('giving a name', () => {
  test('an empty name is refused under the field and sends nothing; then the message follows the typing', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(submit());
    expect(messages()).toEqual(['不能为空']);
    // The refused submit switched live validation on: one character removes the message, and
    // clearing the field brings it back without another submit.
    await user.type(nameField(), '张');
    expect(messages()).toEqual([]);
    await user.clear(nameField());
    expect(messages()).toEqual(['不能为空']);
    expect(updates()).toEqual([]);
  });

  // The second case pins that validation and saving leave blanks alone: two spaces pass and reach
  // the server as two spaces.
  test.each([
    ['a name', '张三'],
    ['blanks only, kept as typed', '  '],
  ])("%s: a double tap saves once and the chooser takes the page's place", async (_case, name) => {
    await open();
    fireEvent.change(nameField(), { target: { value: name } });
    // The second click finds the first save still under way or the page already leaving, and must
    // be ignored in both cases.
    await userEvent.dblClick(submit());
    // The button never shows its dots.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(routeNames()).toEqual(['RegisterChooseYourOrganizationPage']));
    // A list of exactly one body proves two things at once: a single save, and a name sent
    // unchanged.
    expect(updates().map((request) => request.body)).toEqual([{ name }]);
    expect(store.getState().userState.currentUser?.name).toBe(name);
  });

  test('a failed save shows the error, keeps the name and can be sent again', async () => {
    await open();
    // Answers the first save only; the second one below gets through. The path is given without
    // the /api that the recorded request lines carry.
    standIn.context.script({
      method: 'PATCH',
      path: '/users/me',
      status: 500,
      body: { code: 'internal_server_error', message: '服务器开小差了' },
    });
    fireEvent.change(nameField(), { target: { value: '张三' } });
    await userEvent.click(submit());
    // The page accepts submits again before it shows the error, so once the error is up the next
    // click is sure to count.
    await waitFor(() => expect(ProgressHUD.current).toMatchObject({ kind: 'error' }));
    expect(nameField().value).toBe('张三');
    await userEvent.click(submit());
    await waitFor(() => expect(routeNames()).toEqual(['RegisterChooseYourOrganizationPage']));
  });
});

test('the close button logs out and leaves only the login page', async () => {
  await open();
  await userEvent.click(screen.getByRole('button', { name: '关闭' }));
  await screen.findByText('登录页');
  await waitFor(() => expect(routeNames()).toEqual(['LoginPage']));
  expect(store.getState().userState.currentUser).toBeNull();
  // Compares the whole list, so a name saved on the way out would fail here too.
  expect(standIn.sent().map((request) => request.line)).toEqual(['POST /api/user/logout']);
});
