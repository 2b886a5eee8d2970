/*
 * Checks how messages, their parts and the unread counters are read from fixtures and written
 * back, then how a push message becomes a NotificationExtra. The push tests separate two outcomes:
 * a payload that can't be extracted gives null and one log line, while an extracted payload
 * without a notice object throws. Log lines are captured in an array, so the tests can also check
 * that payload text stays out of them.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { HyperText, Message, MessageBox, MessageTarget, NotificationExtra, RedPoint } from '@/models/message';
import { ModelReadError, ResultWithList } from '@/models/model';
import { setLogSink } from '@/utilities/logger';
import { checkRoundTrip, recordJson } from '../../test/record_arbitrary';
import { fixture } from '../../test/record_fixtures';

describe('messages', () => {
  it('reads a page of messages', () => {
    const page = ResultWithList.fromJson(fixture('messages_page.json'), Message.fromJson);
    const [published, handled] = page.content;
    expect(published.hypertextList?.map((run) => run.type)).toEqual(['1', '2', '1', '3']);
    expect(published.hypertextList?.[3]).toMatchObject({ id: 'cur-88', isVisible: false, isClickable: true });
    expect(published.who?.accountId).toBe('100001');
    expect(published.target).toBeNull();
    expect(handled.hypertextList).toBeNull();
    expect(handled.target?.cover.storedId).toBe('cover-cur-90');
    expect(handled.applicationHandling?.approvalOpinion).toBe('课程简介不完整，请补充后重新提交');
    expect(page.page?.totalElements).toBe(2);
  });

  it('writes an unset run list as [] and its keys in order', () => {
    // Only `id` is given, so this also shows that unset fields keep their keys in the output. The
    // run list is null on the record and becomes [] only when written.
    const json = Message.fromJson({ id: 'm' }).toJson();
    expect(json.hypertextList).toEqual([]);
    expect(Object.keys(json)).toEqual([
      'id',
      'action',
      'content',
      'sourceId',
      'sourceType',
      'status',
      'hypertextList',
      'who',
      'target',
      'linkUrl',
      'applicationHandling',
      'createdAt',
      'updatedAt',
    ]);
  });

  it('reads the notice list and the unread counters', () => {
    const boxes = ResultWithList.fromJson(fixture('message_boxes_all.json'), MessageBox.fromJson);
    expect(boxes.content[0]).toMatchObject({ itemId: 'exam-12', itemType: 'exam', itemName: '期中物理测验' });
    expect(RedPoint.fromJson(fixture('red_point.json')).toJson()).toEqual(fixture('red_point.json'));
    expect(RedPoint.fromJson({ unreadMessageCount: 3 })).toMatchObject({
      unreadMessageCount: 3,
      unreadLikeMessageCount: null,
      unreadCommentMessageCount: null,
      unreadNormalMessageCount: null,
    });
  });

  // NotificationExtra is not in this table: its fromJson is written by hand and carries no codec,
  // so its round trip has a property test of its own below.
  test.each(Object.entries({ Message, HyperText, MessageTarget, MessageBox, RedPoint }))(
    'round trip of %s',
    (_, record) => {
      checkRoundTrip(record.fromJson.codec!);
    },
  );
});

describe('push messages', () => {
  const box = { id: 'box-31', itemId: 'exam-12', itemType: 'exam', itemName: '期中物理测验' };
  let lines: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    lines = [];
    // setLogSink hands back the sink it replaces. afterEach must put that one back, or later tests
    // would go on logging into this array.
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(previous);
  });

  // Android carries the payload as JSON text inside an extras entry. `extra` is of unknown type so
  // that a case can also put something other than text there.
  const android = (extra: unknown) => ({
    title: '新考试',
    alert: '期中物理测验',
    extras: { 'cn.jpush.android.EXTRA': extra, 'cn.jpush.android.NOTIFICATION_ID': 42 },
  });

  // On iOS the whole message is the payload. Its other keys, such as `aps`, are dropped because
  // the reader takes only `messageBox`, which is why both platforms give the same result.
  test.each<[string, Record<string, unknown>, string]>([
    ['Android', android(JSON.stringify({ messageBox: box })), 'android'],
    ['iOS', { aps: { alert: '期中物理测验', badge: 1 }, _j_msgid: 7, messageBox: box }, 'ios'],
  ])('reads the notice of a %s message', (_name, message, platform) => {
    const extra = NotificationExtra.fromJPushMessage(message, platform);
    expect(extra?.messageBox?.toJson()).toEqual(box);
    expect(extra?.toJson()).toEqual({ messageBox: box });
    expect(lines).toEqual([]);
  });

  // Each case stops the extraction at a later step: extras missing, extras not a map, entry
  // missing, entry not text, text not JSON, JSON not an object. The error is caught and logged,
  // and the null payload then reads as null.
  test.each<[string, Record<string, unknown>]>([
    ['no extras', { title: 'x' }],
    ['extras that are no map', { extras: 'x' }],
    ['no extras entry', { extras: {} }],
    ['an entry that is no text', android({ messageBox: box })],
    ['an entry that is not JSON', android('{"messageBox": secret-token')],
    ['an entry that is no JSON object', android('[1]')],
  ])('gives nothing for an Android message with %s, and says so once', (_name, message) => {
    expect(NotificationExtra.fromJPushMessage(message, 'android')).toBeNull();
    expect(lines).toHaveLength(1);
    // This matters for the case with broken JSON: the parser's own message may quote the text, so
    // the log must hold the fixed wording instead.
    expect(lines[0]).not.toContain('secret-token');
  });

  it('gives nothing on other platforms', () => {
    expect(NotificationExtra.fromJPushMessage({ messageBox: box }, 'web')).toBeNull();
  });

  // Here the payload itself is extracted, so the failure comes from fromJson, which runs outside
  // the try block. It reaches the caller instead of becoming null and a log line.
  test.each<[string, Record<string, unknown>, string]>([
    ['an Android payload', android(JSON.stringify({ other: 1 })), 'android'],
    ['an iOS message', { aps: {} }, 'ios'],
    ['an iOS message whose notice is a text', { messageBox: 'box' }, 'ios'],
  ])('fails on %s without a notice object', (_name, message, platform) => {
    expect(() => NotificationExtra.fromJPushMessage(message, platform)).toThrow(ModelReadError);
  });

  it('reads back the payload that it wrote', () => {
    fc.assert(
      fc.property(recordJson(MessageBox.fromJson.codec!), (json) => {
        const extra = NotificationExtra.fromJson({ messageBox: json })!;
        // Going through JSON text shows that toJson gives nothing that JSON would drop or change,
        // such as undefined.
        const again = NotificationExtra.fromJson(JSON.parse(JSON.stringify(extra.toJson())))!;
        expect(again.toJson()).toEqual(extra.toJson());
      }),
    );
  });

  it('reads a payload through its own reader', () => {
    expect(NotificationExtra.fromJson(null)).toBeNull();
    // The box's reader fails at its own path "id", since 3 is no text. NotificationExtra puts
    // "messageBox" in front, so the error names the place within the whole payload.
    expect(() => NotificationExtra.fromJson({ messageBox: { id: 3 } })).toThrow(
      expect.objectContaining({ path: 'messageBox.id' }),
    );
  });
});
