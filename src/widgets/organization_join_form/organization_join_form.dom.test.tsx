/*
 * Renders the join form inside a real navigator with its API methods replaced by spies, then types
 * and taps as a user would and checks both the screen and the calls sent. Before each test the
 * spies and callbacks are made anew and answer with success; a test that needs a failure or a
 * delay overrides them before the step it concerns. The small helpers query the page anew at each
 * call, so they see the latest render. The first group covers submitting, failing and retrying,
 * the second the suggestions and the order in which search answers arrive.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { ResultWithList } from '@/models/model';
import { Organization } from '@/models/organization';
import { User } from '@/models/user';
import { NavigatorHost, PageRoute } from '@/navigators/navigator';
import { OrganizationsApi } from '@/networking/api_client/apis/organizations';
import { NetworkError } from '@/networking/api_client/network_error';
import { Completer } from '@/utilities/completer';
import { OrganizationJoinForm } from './organization_join_form';

const school = new Organization({ id: 'org-1', name: '星河实验学校', englishName: 'Xinghe', code: 'XHSY' });
const second = new Organization({
  id: 'org-3',
  name: '星河第二中学',
  englishName: 'Xinghe No.2',
  code: 'XHEZ',
});

function page(content: Organization[]): ResultWithList<Organization> {
  return new ResultWithList(content);
}

function refusal(message: string, body: unknown): NetworkError {
  // Only status and data are filled in, hence the cast. joinFailureText takes its text from the
  // error's body when that has a non-empty "message", else from the message given here.
  return new NetworkError('badStatus', message, { status: 400, data: body } as AxiosResponse);
}

let list: MockInstance<OrganizationsApi['list']>;
let join: MockInstance<OrganizationsApi['join']>;
let getCurrentUser: ReturnType<typeof vi.fn<() => Promise<User>>>;
let onJoined: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // Spied on the prototype, so the shared client that the form imports by itself is covered too.
  // Both organisations come back whatever the keyword, in this order.
  list = vi.spyOn(OrganizationsApi.prototype, 'list').mockResolvedValue(page([school, second]));
  join = vi.spyOn(OrganizationsApi.prototype, 'join').mockResolvedValue(true);
  getCurrentUser = vi.fn(() => Promise.resolve(new User({ id: 'u-1' })));
  onJoined = vi.fn();
});

afterEach(() => {
  // The prototype outlives a single test, so its real methods have to be put back.
  vi.restoreAllMocks();
});

/**
 * The form shows its failures through appNavigator, so it is drawn as the first page of a host and
 * not on its own. Anything the first render should use must be set up before this call.
 */
function open() {
  render(
    <NavigatorHost
      initialRoute={
        new PageRoute(() => (
          <OrganizationJoinForm
            title="加入新的组织"
            suggestionsTop={200}
            getCurrentUser={getCurrentUser}
            onJoined={onJoined}
          />
        ))
      }
    />,
  );
  return userEvent.setup();
}

const organizationField = () => screen.getByRole('textbox', { name: '组织' }) as HTMLInputElement;
const credentialField = () => screen.getByRole('textbox', { name: '凭证信息' }) as HTMLInputElement;
/**
 * The query variant gives an empty array instead of throwing, so a closed panel can be checked as
 * zero rows.
 */
const rows = () => screen.queryAllByRole('option');
/**
 * The texts of a row run together without a separator: name, English name, code.
 */
const rowNames = () => rows().map((row) => row.textContent);
const spinner = () => screen.queryByRole('progressbar', { name: '搜索中' });
const messages = () => screen.queryAllByRole('alert').map((element) => element.textContent);
/**
 * Title, content and button label run together in one string; null means that no dialog is open.
 */
const dialogText = () => screen.queryByRole('alertdialog')?.textContent ?? null;
/** The form's own button (its dots while busy), not the one of a dialog over it. */
const submitButton = () =>
  screen
    .getAllByRole('button')
    .find(
      (button) =>
        button.closest('[role="alertdialog"]') === null &&
        (button.textContent === '确定' || button.getAttribute('aria-busy') === 'true'),
    )!;
const submit = (user: ReturnType<typeof userEvent.setup>) => user.click(submitButton());
/**
 * Looked up inside the dialog because the form behind it has a "确定" of its own.
 */
const confirmDialog = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));

/**
 * Leaves the form with the school chosen, its full name in the field and the panel closed. It
 * relies on the default list answer of two rows. The option is matched by a pattern because its
 * accessible name also holds the English name and the code.
 */
async function chooseSchool(user: ReturnType<typeof userEvent.setup>) {
  await user.type(organizationField(), '星河');
  await waitFor(() => expect(rows()).toHaveLength(2));
  await user.click(screen.getByRole('option', { name: /星河实验学校/ }));
}

describe('submitting', () => {
  type Row = {
    name: string;
    /** What the user does after choosing 星河实验学校 (or not choosing) and typing the credential. */
    act: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
    /**
     * The exact arguments of each expected join call, id then credential; an empty list means that
     * no request may go out.
     */
    joins: [string, string][];
    /**
     * Field errors in page order, the organisation's before the credential's.
     */
    messages: string[];
    joined: boolean;
  };
  const rowsOfCases: Row[] = [
    {
      name: 'the choice is kept while the field names it',
      act: async (user) => {
        await chooseSchool(user);
        await user.type(credentialField(), 'XH2026');
      },
      joins: [['org-1', 'XH2026']],
      messages: [],
      joined: true,
    },
    {
      name: 'an edit of the field drops the choice',
      // The field then reads "星河实验学校二", which no longer equals the chosen name, so the choice
      // becomes null. The text is not empty, so the error asks for a choice.
      act: async (user) => {
        await chooseSchool(user);
        await user.type(organizationField(), '二');
        await user.type(credentialField(), 'XH2026');
      },
      joins: [],
      messages: ['请在搜索结果中选择组织'],
      joined: false,
    },
    {
      name: 'a typed name that was never chosen joins nothing',
      // Typing passes on the current choice, which is null here, so even an exact match of the
      // name selects nothing.
      act: async (user) => {
        await user.type(organizationField(), '星河实验学校');
        await user.type(credentialField(), 'XH2026');
      },
      joins: [],
      messages: ['请在搜索结果中选择组织'],
      joined: false,
    },
    {
      name: 'empty fields',
      // The check for empty text comes before the check for a choice, so the organisation field
      // reports "不能为空" and not the request to choose.
      act: async () => {},
      joins: [],
      messages: ['不能为空', '不能为空'],
      joined: false,
    },
  ];

  test.each(rowsOfCases)('$name', async (row) => {
    const user = open();
    await row.act(user);
    await submit(user);
    // Lets the chain of join, reload and onJoined run out. The cases that expect no call need it
    // too, or a late call would go unnoticed.
    await act(async () => {});
    expect(join.mock.calls).toEqual(row.joins);
    expect(messages()).toEqual(row.messages);
    expect(onJoined).toHaveBeenCalledTimes(row.joined ? 1 : 0);
  });

  test.each([
    [
      'a refusal shows the server message',
      refusal('请求失败', { code: 'invalid_pass_code', message: '加入凭证无效' }),
      '加入凭证无效',
    ],
    [
      'a body without "message" shows the failure message',
      refusal('请求失败（400）', { code: 'x' }),
      '请求失败（400）',
    ],
    [
      'an empty "message" shows the failure message',
      refusal('请求失败（400）', { message: '' }),
      '请求失败（400）',
    ],
    [
      'a failed connection shows its own message',
      new NetworkError('transport', '网络连接失败', undefined),
      '网络连接失败',
    ],
  ])('%s in "认证失败"; the form stays as it was and may submit again', async (_name, error, text) => {
    // Only the first join fails; the retry below falls back to the default success.
    join.mockRejectedValueOnce(error);
    const user = open();
    await chooseSchool(user);
    await user.type(credentialField(), 'WRONG');
    await submit(user);
    // With "加入凭证无效" as the text, the whole dialog reads "认证失败加入凭证无效确定".
    await waitFor(() => expect(dialogText()).toBe(`认证失败${text}确定`));
    await confirmDialog(user);
    expect(organizationField().value).toBe('星河实验学校');
    expect(credentialField().value).toBe('WRONG');
    // The failed join throws before the reload is reached.
    expect(getCurrentUser).not.toHaveBeenCalled();
    expect(onJoined).not.toHaveBeenCalled();

    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await submit(user);
    await waitFor(() => expect(onJoined).toHaveBeenCalledTimes(1));
    // A refused join leaves no joined id behind, so the retry has to send the join again.
    expect(join).toHaveBeenCalledTimes(2);
  });

  test('a failed reload after the join shows its error, and "确定" then only reloads', async () => {
    // The join itself succeeds here; only the reload that follows it fails, and only once.
    getCurrentUser.mockRejectedValueOnce(new NetworkError('timeout', '请求超时', undefined));
    const user = open();
    await chooseSchool(user);
    await user.type(credentialField(), 'XH2026');
    await submit(user);
    await waitFor(() => expect(dialogText()).toBe('认证失败请求超时确定'));
    await confirmDialog(user);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    await submit(user);
    await waitFor(() => expect(onJoined).toHaveBeenCalledTimes(1));
    // The first submit stored "org-1" as joined, so the second skips the join and goes straight to
    // the reload: one join, two reloads.
    expect(join).toHaveBeenCalledTimes(1);
    expect(getCurrentUser).toHaveBeenCalledTimes(2);
  });

  test('a second tap while joining, or after the success, sends nothing more', async () => {
    // Holds the join open, so that the second tap falls while the first is still under way.
    const answer = new Completer<boolean>();
    join.mockReturnValueOnce(answer.promise);
    const user = open();
    await chooseSchool(user);
    await user.type(credentialField(), 'XH2026');
    await submit(user);
    await submit(user);
    await act(async () => answer.complete(true));
    await waitFor(() => expect(onJoined).toHaveBeenCalledTimes(1));
    // Success never clears the busy flag, so this tap must not start another round.
    await submit(user);
    await act(async () => {});
    expect(join).toHaveBeenCalledTimes(1);
    expect(getCurrentUser).toHaveBeenCalledTimes(1);
    expect(submitButton().getAttribute('aria-busy')).toBe('true');
  });
});

describe('suggestions', () => {
  test('only the latest keyword answers; an older answer arriving later changes nothing', async () => {
    // Keyed by keyword, so the test can answer the searches in any order it likes.
    const answers = new Map<string, Completer<ResultWithList<Organization>>>();
    list.mockImplementation((q) => {
      const completer = new Completer<ResultWithList<Organization>>();
      answers.set(q ?? '', completer);
      return completer.promise;
    });
    const user = open();
    await user.type(organizationField(), '星河');
    // Each keystroke sends its own search at once, without waiting for the typing to pause.
    expect([...answers.keys()]).toEqual(['星', '星河']);
    expect(spinner()).not.toBeNull();

    // "星河" is search number 2, the latest, so its answer sets the rows and ends the spinner.
    await act(async () => answers.get('星河')!.complete(page([school])));
    expect(rowNames()).toEqual(['星河实验学校XingheXHSY']);
    expect(spinner()).toBeNull();
    // "星" was search number 1; 1 is not 2, so its two rows are dropped and the single row stays.
    await act(async () => answers.get('星')!.complete(page([school, second])));
    expect(rows()).toHaveLength(1);
    expect(spinner()).toBeNull();
  });

  test.each([
    { before: '星', rowsBefore: 2 },
    { before: '', rowsBefore: 0 },
  ])(
    'a failed search after "$before" keeps the spinner and $rowsBefore rows until the next change, never "no match"',
    async ({ before, rowsBefore }) => {
      const user = open();
      if (before !== '') {
        await user.type(organizationField(), before);
        await waitFor(() => expect(rows()).toHaveLength(rowsBefore));
      }
      // Set only after the first search has finished, so that the failure hits the search for the
      // next character and nothing else.
      list.mockRejectedValueOnce(new NetworkError('transport', '网络连接失败', undefined));
      await user.type(organizationField(), '河');
      await act(async () => {});
      expect(list).toHaveBeenLastCalledWith(`${before}河`);
      expect(spinner()).not.toBeNull();
      expect(rows()).toHaveLength(rowsBefore);
      // "No match" needs loading to be false, and a failed search leaves it true.
      expect(screen.queryByText('没有找到任何匹配的结果')).toBeNull();
      expect(screen.queryByText('网络连接失败')).toBeNull();

      // This search gets the default answer, which replaces the rows and ends the spinner.
      await user.type(organizationField(), '星');
      await waitFor(() => expect(spinner()).toBeNull());
      expect(rows()).toHaveLength(2);
    },
  );

  test('no match says so; emptying the field closes the panel without a request', async () => {
    list.mockResolvedValue(page([]));
    const user = open();
    await user.type(organizationField(), '无');
    await screen.findByText('没有找到任何匹配的结果');
    expect(screen.queryByText('您可能想找')).toBeNull();
    await user.clear(organizationField());
    expect(screen.queryByText('没有找到任何匹配的结果')).toBeNull();
    expect(spinner()).toBeNull();
    // The emptied field still counts as a new search but returns before the request, so "无" stays
    // the only keyword sent.
    expect(list.mock.calls).toEqual([['无']]);
  });

  test('a tap closes the panel, fills in the name and marks the row when the panel opens again', async () => {
    const user = open();
    await chooseSchool(user);
    expect(rows()).toHaveLength(0);
    expect(organizationField().value).toBe('星河实验学校');
    expect(document.activeElement).not.toBe(organizationField());
    // Focus alone reopens the panel, as the field is not empty; it starts no search.
    await user.click(organizationField());
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((row) => row.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    // This search was sent by the tap on the row, which fills in the full name the same way as
    // typing does.
    expect(list).toHaveBeenLastCalledWith('星河实验学校');
  });

  test('names and server texts are shown as text', async () => {
    list.mockResolvedValue(
      page([new Organization({ id: 'x', name: '<img src=x onerror=alert(1)>', code: '<b>' })]),
    );
    const user = open();
    await user.type(organizationField(), 'x');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Without an English name the row's text is just name and code, with the tags as plain
    // characters.
    expect(rows()[0]!.textContent).toBe('<img src=x onerror=alert(1)><b>');
    expect(rows()[0]!.querySelector('b')).toBeNull();
  });
});
