/*
 * Checks what a tap on each kind of message row calls and opens, by rendering MessageListItem and
 * clicking in the DOM. The navigator's push and showDialog are replaced before each test, so pages
 * and dialogs are recorded in two shared variables instead of being shown. The builders make a
 * message whose defaults suit the common case, show renders it with mock callbacks, and the
 * assertions compare those mocks with the recorded pages and dialogs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Comment } from '@/models/comment';
import { HyperText, Message, MessageTarget } from '@/models/message';
import { User } from '@/models/user';
import { appNavigator, type PageRoute } from '@/navigators/navigator';
import { MessageListItem } from './message_list_item';

let pushed: { name: string | undefined; props: Record<string, unknown> }[];
let dialogs: number;

// The record starts afresh for each test; otherwise pages pushed by an earlier test would count in
// the next.
beforeEach(() => {
  pushed = [];
  dialogs = 0;
  vi.spyOn(appNavigator, 'push').mockImplementation(async (route) => {
    // The builder is called but its element is not rendered, so no real page has to load. The
    // page's own props sit one level down, in the element's prop named props.
    const element = (route as PageRoute<unknown>).builder() as ReactElement<{
      props: Record<string, unknown>;
    }>;
    pushed.push({ name: (route as PageRoute<unknown>).name, props: element.props.props });
    return undefined;
  });
  vi.spyOn(appNavigator, 'showDialog').mockImplementation(async () => {
    dialogs += 1;
    return undefined;
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * The defaults describe a run that can be opened, so a test states just the fields it is about.
 */
const span = (fields: Partial<HyperText>) =>
  new HyperText({ id: 'x-1', isVisible: true, isClickable: true, text: '名称', ...fields });

/**
 * Unread by default, because a system row calls onRead only while the message is not read.
 */
const system = (spans: HyperText[] | null, fields: Partial<Message> = {}) =>
  new Message({
    id: 'msg-1',
    action: 'normal',
    content: '系统通知',
    status: 'unread',
    hypertextList: spans,
    createdAt: null,
    ...fields,
  });

function show(message: Message) {
  const onRead = vi.fn(async () => {});
  const onDelete = vi.fn(async () => {});
  render(<MessageListItem message={message} onRead={onRead} onDelete={onDelete} />);
  return { onRead, onDelete };
}

describe('a tap on a span of a system message', () => {
  // The rows with isClickable false behave like their clickable twins: that flag changes the
  // styling, not the action. A null isVisible gives the dialog just as false does, since a page
  // needs exactly true. Type "2" skips that check, so it opens even when false.
  test.each([
    // type, isVisible, id, isClickable → what opens
    ['2', true, 'x-1', true, 'OrganizationHomepagePage'],
    ['2', false, 'x-1', true, 'OrganizationHomepagePage'],
    ['3', true, 'x-1', true, 'CurriculumDetailPage'],
    ['3', false, 'x-1', true, 'dialog'],
    ['3', true, 'x-1', false, 'CurriculumDetailPage'],
    ['4', true, 'x-1', true, 'ProjectDetailPage'],
    ['4', null, 'x-1', true, 'dialog'],
    ['6', true, 'x-1', true, 'AssignmentDetailPage'],
    ['6', false, 'x-1', false, 'dialog'],
    ['8', true, 'x-1', true, 'ExamDetailPage'],
    ['9', true, 'x-1', true, 'GuidingProjectDetailPage'],
    ['9', false, 'x-1', true, 'dialog'],
    // Without an id nothing can be loaded: the tap only marks the message read.
    ['4', true, null, true, 'nothing'],
    ['3', false, null, true, 'nothing'],
    ['2', true, null, false, 'nothing'],
    ['1', true, 'x-1', true, 'nothing'],
    ['5', true, 'x-1', true, 'nothing'],
    ['7', true, 'x-1', true, 'nothing'],
  ] as const)(
    'type %s, isVisible %s, id %s, isClickable %s: %s',
    (type, isVisible, id, isClickable, outcome) => {
      const { onRead } = show(system([span({ type, isVisible, id, isClickable, text: '目标' })]));
      fireEvent.click(screen.getByText('目标'));
      // Exactly one call also shows that the run stops the click from bubbling. For type "3", the
      // row's own handler would otherwise pick the same run and call onRead a second time.
      expect(onRead).toHaveBeenCalledTimes(1);
      if (outcome === 'nothing') {
        expect(pushed).toEqual([]);
        expect(dialogs).toBe(0);
      } else if (outcome === 'dialog') {
        expect(pushed).toEqual([]);
        expect(dialogs).toBe(1);
      } else {
        expect(pushed.map((page) => page.name)).toEqual([outcome]);
        expect(dialogs).toBe(0);
      }
    },
  );

  test('the page gets a record made of the span: its id and its text as name or title', () => {
    show(
      system([
        span({ type: '8', id: 'exam-7', text: '期中测验' }),
        span({ type: '3', id: 'cur-3', text: '函数' }),
      ]),
    );
    fireEvent.click(screen.getByText('期中测验'));
    fireEvent.click(screen.getByText('函数'));
    // Pages are recorded in click order, so index 0 is the exam and index 1 the curriculum.
    const exam = pushed[0]!.props as { exam: { id: string; title: string }; curriculum: unknown };
    expect([exam.exam.id, exam.exam.title, exam.curriculum]).toEqual(['exam-7', '期中测验', null]);
    const curriculum = pushed[1]!.props as { curriculum: { id: string; name: string }; manage: boolean };
    expect([curriculum.curriculum.id, curriculum.curriculum.name, curriculum.manage]).toEqual([
      'cur-3',
      '函数',
      false,
    ]);
  });

  test('a read message is not marked again', () => {
    const { onRead } = show(system([span({ type: '3' })], { status: 'read' }));
    fireEvent.click(screen.getByText('名称'));
    expect(onRead).not.toHaveBeenCalled();
    expect(pushed).toHaveLength(1);
  });
});

describe('a tap on a system row outside its text', () => {
  // Type "8" is not among the types a row tap may stand for, so the search passes over the first
  // run and stops at the "3".
  test('spans "8" then "3": the row opens the curriculum, the "8" piece the exam', () => {
    const { onRead } = show(
      system([
        span({ type: '8', id: 'exam-1', text: '考试' }),
        span({ type: '3', id: 'cur-1', text: '课程' }),
      ]),
    );
    fireEvent.click(document.querySelector('[data-message-id="msg-1"]')!);
    expect(pushed.map((page) => page.name)).toEqual(['CurriculumDetailPage']);
    fireEvent.click(screen.getByText('考试'));
    expect(pushed.map((page) => page.name)).toEqual(['CurriculumDetailPage', 'ExamDetailPage']);
    // The mock onRead leaves the message's status at "unread", so both taps call it: one for the
    // row and one for the run.
    expect(onRead).toHaveBeenCalledTimes(2);
  });

  // Each case makes rowTapSpanOf return null by another path: a type outside its set, an action it
  // rejects before looking at the runs, and a null list taken as empty. The row handler then stops
  // before onRead.
  test.each([
    ['only a guiding project', system([span({ type: '9' })])],
    ['a message that is not "normal"', system([span({ type: '3' })], { action: 'notice' })],
    ['no spans', system(null)],
  ])('%s: nothing happens, not even marking read', (_case, message) => {
    const { onRead } = show(message);
    fireEvent.click(document.querySelector('[data-message-id="msg-1"]')!);
    expect(onRead).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  test('an empty span list shows the content as plain text', () => {
    show(system([], { content: '你的课程已通过审核' }));
    // A pattern is matched because a CSS module may add to the plain class name.
    expect(screen.getByText('你的课程已通过审核').className).toMatch(/plain/);
  });

  test('the texts of spans are text, never markup', () => {
    show(system([span({ type: '1', text: '<img src=x onerror=alert(1)>' })]));
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  test('the revealed "删除" calls onDelete', () => {
    const { onDelete } = show(system(null));
    // No swipe is needed, as the action button is mounted even while the row is closed. The hidden
    // option lets the query find it if it is outside the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: '删除', hidden: true }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('comment and like rows', () => {
  // Read by default, and also used for like rows by overriding the action.
  const comment = (target: MessageTarget | null, fields: Partial<Message> = {}) =>
    new Message({
      id: 'msg-2',
      action: 'comment',
      content: '评论了你的动态',
      status: 'read',
      who: new User({ id: 'u-1', name: '王老师' }),
      target,
      createdAt: null,
      ...fields,
    });

  // The outer comment still has the content "a", so this also shows that the deleted flag is
  // checked before the content.
  test('a comment whose own and nested comments are both deleted says so twice', () => {
    show(
      comment(
        new MessageTarget({
          feedId: 'feed-1',
          comment: new Comment({
            content: 'a',
            isDeleted: true,
            subComment: new Comment({ isDeleted: true }),
          }),
        }),
      ),
    );
    expect(screen.getAllByText('评论已删除')).toHaveLength(2);
  });

  test('a missing comment or content shows "--"', () => {
    show(
      comment(new MessageTarget({ feedId: 'feed-1', comment: new Comment({ subComment: new Comment() }) })),
    );
    expect(screen.getAllByText('--')).toHaveLength(2);
  });

  // Unlike a system row, this one calls onRead without looking at the status. The null content
  // shows that the feed handed to the page is built from the id and nothing else.
  test('a tap on a read row marks it read again and opens the post by its id alone', () => {
    const { onRead } = show(comment(new MessageTarget({ feedId: 'feed-9' })));
    fireEvent.click(screen.getByText('王老师'));
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(pushed.map((page) => page.name)).toEqual(['FeedDetailPage']);
    const props = pushed[0]!.props as { feed: { id: string; content: unknown }; openCommentDialog: boolean };
    expect([props.feed.id, props.feed.content, props.openCommentDialog]).toEqual(['feed-9', null, false]);
  });

  // The two cases reach a missing feed id differently: through a null target and through a target
  // whose feedId is null. Since onRead is called before that check, it still counts one call.
  test.each([
    ['comment', null],
    ['like', new MessageTarget({ feedId: null })],
  ])('a %s row without a post only marks read', (action, target) => {
    const { onRead } = show(comment(target, { action }));
    fireEvent.click(screen.getByText('王老师'));
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
  });

  test('a tap on the avatar is not a tap on the row', () => {
    const { onRead } = show(comment(new MessageTarget({ feedId: 'feed-1' }), { action: 'like' }));
    // The sender's picture comes before the thumbnail in the row, so the first img found is the
    // avatar.
    fireEvent.click(document.querySelector('[data-message-id="msg-2"] img')!);
    expect(onRead).not.toHaveBeenCalled();
  });
});
