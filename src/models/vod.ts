import { defineRecord, type JsonMap, Kind } from '@/models/model';
import { fileRef, ObjectStorage } from '@/models/object_storage';

/** Transcoding states of a `Vod`, in the lower case that `Vod.status` is kept in. */
export const kVodStatusProcessing = 'processing';
export const kVodStatusFinish = 'finish';
export const kVodStatusTranscodeFailed = 'transcode_failed';
export const kVodStatusUnknownError = 'unknown_error';

const hlsCodec = defineRecord<HLS>(
  'HLS',
  () => new HLS(),
  (f) => [f('url', Kind.text)],
);

/** One play address of a media record. */
export class HLS {
  url: string | null = null;

  constructor(init: Partial<HLS> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = hlsCodec.read;

  toJson(): JsonMap {
    return hlsCodec.write(this);
  }
}

const vodCodec = defineRecord<Vod>(
  'Vod',
  () => new Vod(),
  (f) => [
    f('id', Kind.text),
    f('name', Kind.text),
    f('size', Kind.integer),
    f('appId', Kind.text),
    f('fileId', Kind.text),
    f('coverPicture', fileRef),
    f('width', Kind.real),
    f('height', Kind.real),
    f('signature', Kind.text),
    f('source', Kind.text),
    f('sourceType', Kind.text),
    // The server has sent the state in either case; pages compare with the lower-case constants.
    f('status', Kind.lowerText, { default: () => '' }),
    f('duration', Kind.integer),
    f('hlsList', Kind.list(HLS.fromJson), { writeUnsetAs: [] }),
    f('text', Kind.text),
    f('textType', Kind.text),
    f('createTime', Kind.integer),
    f('updateTime', Kind.integer),
  ],
);

/** A media record of the video cloud: the video or audio of a curriculum element. */
export class Vod {
  id: string | null = null;
  name: string | null = null;
  size: number | null = null;
  /** The video cloud's application id. */
  appId: string | null = null;
  /** The video cloud's file id. */
  fileId: string | null = null;
  coverPicture: ObjectStorage = ObjectStorage.ref(null);
  width: number | null = null;
  height: number | null = null;
  signature: string | null = null;
  source: string | null = null;
  sourceType: string | null = null;
  /** One of the `kVodStatus…` constants, or the empty text when the server sent none. */
  status: string | null = null;
  /** Seconds. */
  duration: number | null = null;
  /** The players play the first one. */
  hlsList: HLS[] | null = null;
  /** HTML from the server, kept as it came; sanitised where it is rendered. */
  text: string | null = null;
  textType: string | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;

  constructor(init: Partial<Vod> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = vodCodec.read;

  toJson(): JsonMap {
    return vodCodec.write(this);
  }
}
