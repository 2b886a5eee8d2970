import { Comment } from '@/models/comment';
import { Curriculum } from '@/models/curriculum';
import { Location } from '@/models/location';
import { defineRecord, type JsonMap, Kind, type RecordCodec } from '@/models/model';
import { fileRef, ObjectStorage, SizedImage } from '@/models/object_storage';
import { User } from '@/models/user';

export { Comment } from '@/models/comment';

/** Width and height of a post's image or video when the server gives none. */
const kDefaultMediaSide = 1080.0;

const imageCodec = defineRecord<ResourceImage>(
  'ResourceImage',
  () => new ResourceImage(),
  (f) => [
    f('id', Kind.text),
    f('localId', Kind.text, { key: null }),
    f('assetId', Kind.text, { key: null }),
    f('thumbnailPath', Kind.text, { key: null }),
    f('filePath', Kind.text, { key: null }),
    f('filename', Kind.text),
    f('aspectRatio', Kind.text),
    f('width', Kind.real, { default: () => kDefaultMediaSide }),
    f('height', Kind.real, { default: () => kDefaultMediaSide }),
    f('uploadSignature', Kind.text),
    f('createTime', Kind.integer),
    f('updateTime', Kind.integer),
  ],
);

/**
 * An image of a post. A photo the user has just picked also carries its local state (`localId`,
 * `assetId`, `thumbnailPath`, `filePath`), which stays on the device and never goes into JSON.
 */
export class ResourceImage {
  /** The stored id in the object store. */
  id: string | null = null;
  /** A random UUID given when the photo is picked; the object-store key of its upload. */
  localId: string | null = null;
  /** The picked asset in the photo library. */
  assetId: string | null = null;
  thumbnailPath: string | null = null;
  /** The file shown before the upload and uploaded. */
  filePath: string | null = null;
  filename: string | null = null;
  aspectRatio: string | null = null;
  width: number | null = null;
  height: number | null = null;
  uploadSignature: string | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;

  constructor(init: Partial<ResourceImage> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = imageCodec.read;

  toJson(): JsonMap {
    return imageCodec.write(this);
  }

  get sized(): SizedImage {
    return new SizedImage(this.id);
  }
}

const videoCodec = defineRecord<ResourceVideo>(
  'ResourceVideo',
  () => new ResourceVideo(),
  (f) => [
    f('id', Kind.text),
    f('localId', Kind.text, { key: null }),
    f('filePath', Kind.text, { key: null }),
    f('thumbnail', Kind.record(ResourceImage.fromJson), { key: null }),
    f('userId', Kind.text),
    f('filename', Kind.text),
    f('width', Kind.real, { default: () => kDefaultMediaSide }),
    f('height', Kind.real, { default: () => kDefaultMediaSide }),
    f('coverPicture', Kind.text),
    f('appId', Kind.text),
    f('fileId', Kind.text),
    f('signature', Kind.text),
    f('createTime', Kind.integer),
    f('updateTime', Kind.integer),
  ],
);

/** The video of a post; a video just picked carries its local state, never in JSON. */
export class ResourceVideo {
  id: string | null = null;
  /** A random UUID given when the video is picked. */
  localId: string | null = null;
  /** The picked file, which is published to the video cloud. */
  filePath: string | null = null;
  /** Made from the picked video's thumbnail; becomes the post's `coverImage`. */
  thumbnail: ResourceImage | null = null;
  userId: string | null = null;
  filename: string | null = null;
  width: number | null = null;
  height: number | null = null;
  /** The stored id of the cover picture. */
  coverPicture: string | null = null;
  /** The video cloud's application id. */
  appId: string | null = null;
  /** The video cloud's file id. */
  fileId: string | null = null;
  /** The video cloud's upload signature. */
  signature: string | null = null;
  createTime: number | null = null;
  updateTime: number | null = null;

  constructor(init: Partial<ResourceVideo> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = videoCodec.read;

  toJson(): JsonMap {
    return videoCodec.write(this);
  }

  get coverPictureSized(): SizedImage {
    return new SizedImage(this.coverPicture);
  }
}

const contentCodec = defineRecord<ResourceContent>(
  'ResourceContent',
  () => new ResourceContent(),
  (f) => [
    f('id', Kind.text),
    f('type', Kind.text),
    f('description', Kind.text),
    f('imageList', Kind.list(ResourceImage.fromJson), { default: () => [] }),
    f('photoList', Kind.list(ResourceImage.fromJson), { default: () => [] }),
    f('videoList', Kind.list(ResourceVideo.fromJson), { default: () => [] }),
  ],
);

/** The body of a post. */
export class ResourceContent {
  id: string | null = null;
  type: string | null = null;
  /** The post's text. */
  description: string | null = null;
  /** The images in display order. */
  imageList: ResourceImage[] | null = null;
  photoList: ResourceImage[] | null = null;
  videoList: ResourceVideo[] | null = null;

  constructor(init: Partial<ResourceContent> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = contentCodec.read;

  toJson(): JsonMap {
    return contentCodec.write(this);
  }
}

const feedCodec: RecordCodec<Feed> = defineRecord(
  'Feed',
  () => new Feed(),
  (f) => [
    f('id', Kind.text),
    f('type', Kind.text),
    f('title', Kind.text),
    f('cover', fileRef),
    f('coverImage', Kind.record(ResourceImage.fromJson)),
    f('content', Kind.record(ResourceContent.fromJson)),
    f('commentCount', Kind.integer, { default: () => 0 }),
    f('likeCount', Kind.integer, { default: () => 0 }),
    f('dislikeCount', Kind.integer, { default: () => 0 }),
    f('isLike', Kind.bool, { default: () => false }),
    f('isDislike', Kind.bool, { default: () => false }),
    f('favoriteCount', Kind.integer, { default: () => 0 }),
    f('isFavorite', Kind.bool, { default: () => false }),
    f('creator', Kind.record(User.fromJson)),
    f('status', Kind.text),
    f('editable', Kind.bool, { default: () => false }),
    f('deletable', Kind.bool, { default: () => false }),
    f('commentList', Kind.list(Comment.fromJson), { default: () => [] }),
    f('location', Kind.record(Location.fromJson)),
    f('tip', Kind.text),
    f('curriculum', Kind.record(Curriculum.fromJson)),
    // The server sends the score as a number or as a numeric text.
    f('score', Kind.realFromText, { default: () => 0.0 }),
    f('isOnMyWishList', Kind.bool, { writeUnsetAs: false }),
    f('createdAt', Kind.integer),
    f('updatedAt', Kind.integer),
  ],
);

/** A post of the organisation's feed: "1" with images, "2" with a video. */
export class Feed {
  id: string | null = null;
  type: string | null = null;
  title: string | null = null;
  cover: ObjectStorage = ObjectStorage.ref(null);
  /** A video post's cover as an image record. */
  coverImage: ResourceImage | null = null;
  content: ResourceContent | null = null;
  commentCount: number | null = null;
  likeCount: number | null = null;
  dislikeCount: number | null = null;
  isLike: boolean | null = null;
  isDislike: boolean | null = null;
  favoriteCount: number | null = null;
  isFavorite: boolean | null = null;
  /** The author. */
  creator: User | null = null;
  /** "draft" or "published". */
  status: string | null = null;
  editable: boolean | null = null;
  deletable: boolean | null = null;
  /** Comments delivered with the post. */
  commentList: Comment[] | null = null;
  location: Location | null = null;
  tip: string | null = null;
  /** The linked curriculum. */
  curriculum: Curriculum | null = null;
  score: number | null = null;
  isOnMyWishList: boolean | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;

  constructor(init: Partial<Feed> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = feedCodec.read;

  toJson(): JsonMap {
    return feedCodec.write(this);
  }
}
