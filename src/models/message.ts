import { ApplicationHandling } from '@/models/application';
import { Comment } from '@/models/comment';
import { defineRecord, isJsonMap, type JsonMap, jsonTypeOf, Kind, ModelReadError } from '@/models/model';
import { fileRef, ObjectStorage } from '@/models/object_storage';
import { User } from '@/models/user';
import { platformName } from '@/platform/platform';
import { logger } from '@/utilities/logger';

const hyperTextCodec = defineRecord<HyperText>(
  'HyperText',
  () => new HyperText(),
  (f) => [
    f('id', Kind.text),
    f('isVisible', Kind.bool),
    f('isClickable', Kind.bool),
    f('type', Kind.text),
    f('text', Kind.text),
  ],
);

/**
 * One run of a message's rich text. `type`: "2" organisation, "3" curriculum, "4" project,
 * "5" quotation, "6" assignment, "8" exam, "9" guiding project.
 */
export class HyperText {
  /** The thing the run refers to. */
  id: string | null = null;
  /** Whether that thing can still be opened. */
  isVisible: boolean | null = null;
  /** Whether the run is shown as a link. */
  isClickable: boolean | null = null;
  type: string | null = null;
  text: string | null = null;

  constructor(init: Partial<HyperText> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = hyperTextCodec.read;

  toJson(): JsonMap {
    return hyperTextCodec.write(this);
  }
}

const targetCodec = defineRecord<MessageTarget>(
  'MessageTarget',
  () => new MessageTarget(),
  (f) => [
    f('targetId', Kind.text),
    f('cover', fileRef),
    f('feedId', Kind.text),
    f('type', Kind.text),
    f('cardId', Kind.text),
    f('comment', Kind.record(Comment.fromJson)),
    f('commentId', Kind.text),
    f('isDeleted', Kind.bool),
    f('createTime', Kind.integer),
    f('updateTime', Kind.integer),
  ],
);

/** What a message refers to. */
export class MessageTarget {
  targetId: string | null = null;
  cover: ObjectStorage = ObjectStorage.ref(null);
  /** The post concerned. */
  feedId: string | null = null;
  type: string | null = null;
  cardId: string | null = null;
  comment: Comment | null = null;
  commentId: string | null = null;
  isDeleted: boolean | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;

  constructor(init: Partial<MessageTarget> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = targetCodec.read;

  toJson(): JsonMap {
    return targetCodec.write(this);
  }
}

const messageCodec = defineRecord<Message>(
  'Message',
  () => new Message(),
  (f) => [
    f('id', Kind.text),
    f('action', Kind.text),
    f('content', Kind.text),
    f('sourceId', Kind.text),
    f('sourceType', Kind.text),
    f('status', Kind.text),
    f('hypertextList', Kind.list(HyperText.fromJson), { writeUnsetAs: [] }),
    f('who', Kind.record(User.fromJson)),
    f('target', Kind.record(MessageTarget.fromJson)),
    f('linkUrl', Kind.text),
    f('applicationHandling', Kind.record(ApplicationHandling.fromJson)),
    f('createdAt', Kind.integer),
    f('updatedAt', Kind.integer),
  ],
);

export class Message {
  id: string | null = null;
  action: string | null = null;
  /** The message as plain text. */
  content: string | null = null;
  sourceId: string | null = null;
  sourceType: string | null = null;
  /** "unread" or "read". */
  status: string | null = null;
  hypertextList: HyperText[] | null = null;
  /** The user who caused the message. */
  who: User | null = null;
  target: MessageTarget | null = null;
  linkUrl: string | null = null;
  applicationHandling: ApplicationHandling | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;

  constructor(init: Partial<Message> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = messageCodec.read;

  toJson(): JsonMap {
    return messageCodec.write(this);
  }
}

const messageBoxCodec = defineRecord<MessageBox>(
  'MessageBox',
  () => new MessageBox(),
  (f) => [f('id', Kind.text), f('itemId', Kind.text), f('itemType', Kind.text), f('itemName', Kind.text)],
);

/** The newest notice of a kind: the item it announces. */
export class MessageBox {
  id: string | null = null;
  itemId: string | null = null;
  /** "assignment", "curriculum", "project", "exam" or another kind. */
  itemType: string | null = null;
  itemName: string | null = null;

  constructor(init: Partial<MessageBox> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = messageBoxCodec.read;

  toJson(): JsonMap {
    return messageBoxCodec.write(this);
  }
}

const kAndroidExtraKey = 'cn.jpush.android.EXTRA';

/** The payload of a push message, as the push component delivers it, without logging any of it. */
function pushPayloadOf(message: Record<string, unknown>, platform: string): JsonMap | null {
  if (platform === 'ios') return { ...(message as JsonMap) };
  if (platform !== 'android') return null;
  const extras = message.extras;
  if (!isJsonMap(extras)) throw new Error(`"extras" is ${jsonTypeOf(extras)}, not an object`);
  const extra = extras[kAndroidExtraKey];
  if (typeof extra !== 'string') throw new Error(`the extras entry is ${jsonTypeOf(extra)}, not a text`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(extra);
  } catch {
    // The parser's own message quotes the text; keep the payload out of the log.
    throw new Error('the extras entry is not JSON');
  }
  if (!isJsonMap(decoded)) throw new Error(`the extras entry holds ${jsonTypeOf(decoded)}, not an object`);
  return decoded;
}

/** The payload of a push message: the notice it carries. */
export class NotificationExtra {
  messageBox: MessageBox | null = null;

  constructor(init: Partial<NotificationExtra> = {}) {
    Object.assign(this, init);
  }

  /** Nothing gives nothing; a payload without a "messageBox" object fails. */
  static fromJson(json: null | undefined): null;
  static fromJson(json: unknown): NotificationExtra | null;
  static fromJson(json: unknown): NotificationExtra | null {
    if (json === null || json === undefined) return null;
    if (!isJsonMap(json)) throw new ModelReadError('NotificationExtra', '', 'an object', jsonTypeOf(json));
    const box = json.messageBox;
    if (!isJsonMap(box))
      throw new ModelReadError('NotificationExtra', 'messageBox', 'an object', jsonTypeOf(box));
    try {
      return new NotificationExtra({ messageBox: MessageBox.fromJson({ ...box }) });
    } catch (error) {
      if (error instanceof ModelReadError) throw error.under('messageBox', 'NotificationExtra');
      throw error;
    }
  }

  /**
   * The notice of a received push message: on Android inside the JSON text of an extras entry, on iOS
   * among the message's own keys. A message without a readable payload gives nothing (and one line in
   * the log); a payload without a notice fails.
   */
  static fromJPushMessage(
    message: Record<string, unknown>,
    platform: string = platformName(),
  ): NotificationExtra | null {
    let payload: JsonMap | null = null;
    try {
      payload = pushPayloadOf(message, platform);
    } catch (error) {
      logger.log(
        `push message without a readable payload: ${error instanceof Error ? error.message : 'unknown'}`,
      );
      payload = null;
    }
    return NotificationExtra.fromJson(payload);
  }

  toJson(): JsonMap {
    return { messageBox: this.messageBox === null ? null : this.messageBox.toJson() };
  }
}

const redPointCodec = defineRecord<RedPoint>(
  'RedPoint',
  () => new RedPoint(),
  (f) => [
    f('unreadMessageCount', Kind.integer),
    f('unreadLikeMessageCount', Kind.integer),
    f('unreadCommentMessageCount', Kind.integer),
    f('unreadNormalMessageCount', Kind.integer),
  ],
);

/** The unread counters behind the badge of the message tab. */
export class RedPoint {
  unreadMessageCount: number | null = null;
  unreadLikeMessageCount: number | null = null;
  unreadCommentMessageCount: number | null = null;
  unreadNormalMessageCount: number | null = null;

  constructor(init: Partial<RedPoint> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = redPointCodec.read;

  toJson(): JsonMap {
    return redPointCodec.write(this);
  }
}
