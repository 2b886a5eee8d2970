import type { Feed, ResourceImage, ResourceVideo } from '@/models/feed';
import { isJsonMap, type JsonMap } from '@/models/model';
import { unreadableAnswer } from '@/networking/api_client/answers';
import type { FeedFields, FeedsApi } from '@/networking/api_client/apis/feeds';
import { NetworkError } from '@/networking/api_client/network_error';
import { sharedApiClient, sharedQiniuClient } from '@/networking/networking';
import type { VideoPublishListener, VideoPublishResult } from '@/platform/video_upload';
import { videoUpload } from '@/platform/video_upload';
import type { UpdateFeedAction } from '@/redux/actions/feed_actions';
import { Completer } from '@/utilities/completer';
import { logger } from '@/utilities/logger';
import { readLocalFile } from '@/utilities/pick_asset';
import { settle } from './middleware_frame';
import {
  type AppMiddleware,
  type MiddlewareHandler,
  type MiddlewareStore,
  typedMiddleware,
} from './typed_middleware';
import { UploadSignatureError } from './user_middleware';

/** The target type under which a post's images are registered with the object store. */
const feedTargetType = 'feed';

/** Width and height sent for a medium whose record has none. */
const kDefaultMediaSide = 640;

/** A post list of the organisation while the user is in none. */
export class NoCurrentOrganizationError extends Error {
  override name = 'NoCurrentOrganizationError';
  constructor() {
    super('请先加入组织');
  }
}

/** A video to publish while the post's record holds no signature for it. */
export class VideoSignatureError extends Error {
  override name = 'VideoSignatureError';
  constructor() {
    super('获取视频上传凭证失败，请重试');
  }
}

/** The video cloud refused or failed a publish; `code` is its result code. */
export class VideoPublishError extends Error {
  override name = 'VideoPublishError';
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

/** The video cloud's own text when it gave one, else ours with the code. */
function videoFailureText(code: number, description: string | null | undefined): string {
  return description ? description : `视频上传失败（错误码 ${code}）`;
}

/** Whole percent of a file sent; an empty file counts as sent, so no total of 0 is divided by. */
function filePercent(sent: number, total: number): number {
  if (!(total > 0)) return 100;
  return Math.max(0, Math.min(100, Math.trunc((sent / total) * 100)));
}

type MediaMap = JsonMap;

/** The cover and each image of a post, as the create and the update send them. */
function imageMap(image: ResourceImage): MediaMap {
  return {
    id: image.id ?? image.localId,
    filename: image.filename,
    aspectRatio: image.aspectRatio ?? '1:1',
    width: image.width ?? kDefaultMediaSide,
    height: image.height ?? kDefaultMediaSide,
  };
}

function videoMap(video: ResourceVideo): MediaMap {
  return {
    id: video.id ?? video.localId,
    filename: video.filename,
    width: video.width ?? kDefaultMediaSide,
    height: video.height ?? kDefaultMediaSide,
  };
}

/** The listener handed to the video cloud: forwards each event to its callback when that one is set. */
class _VideoPublishListener implements VideoPublishListener {
  constructor(
    private readonly progress: ((uploaded: number, total: number) => void) | null,
    private readonly completion: ((result: VideoPublishResult) => void) | null,
  ) {}

  onPublishProgress(uploadBytes: number, totalBytes: number): void {
    this.progress?.(uploadBytes, totalBytes);
  }

  onPublishComplete(result: VideoPublishResult): void {
    this.completion?.(result);
  }
}

/**
 * One publishing of a post: the draft when it is new, the new images one at a time, the video, the save
 * as published and the read-back. Strictly sequential, so the progress is one rising percentage.
 */
class PublishJob {
  private feedId: string | null;
  private feed: Feed | null;
  private readonly coverImageMap: MediaMap | null;
  private readonly imageMaps: MediaMap[];
  private readonly videoMaps: MediaMap[];
  /** Sent with the create and the update; the server takes the images from the image list. */
  private readonly imageIdList: string[] = [];
  private mergeTotal = 0;
  private mergeProgress = 0;
  /** Closed at a failure and at the end: a late progress event then reaches the page no more. */
  private reporting = true;

  constructor(
    private readonly store: MiddlewareStore,
    private readonly action: UpdateFeedAction,
  ) {
    this.feedId = action.feedId;
    this.feed = action.feed;
    this.coverImageMap = action.coverImage === null ? null : imageMap(action.coverImage);
    this.imageMaps = (action.imageList ?? []).map(imageMap);
    this.videoMaps = (action.videoList ?? []).map(videoMap);
  }

  /** Runs the job; the saved post. Nothing is reported after it ends, whatever the outcome. */
  async run(): Promise<Feed> {
    try {
      return await this.steps();
    } finally {
      this.reporting = false;
    }
  }

  private report(progress: number): void {
    if (this.reporting) this.action.onProgress?.(progress);
  }

  /** A progress step of an upload; 100 is left for the end, when the post is saved and read back. */
  private reportUploadStep(progress: number): void {
    this.report(Math.min(progress, 99));
  }

  /** The post as the create and the update send it. */
  private fields(curriculumId: string | null): FeedFields {
    const action = this.action;
    return {
      curriculumId,
      type: action.feedType,
      coverImage: this.coverImageMap,
      description: action.description,
      imageList: this.imageMaps,
      imageIdList: this.imageIdList,
      videoList: this.videoMaps,
      place: action.location,
    };
  }

  private async steps(): Promise<Feed> {
    const action = this.action;
    if (this.feedId === null) {
      const created = await sharedApiClient.feeds.create(
        this.store.getState().userState.currentOrganization?.id ?? null,
        this.fields(action.curriculumId),
      );
      this.feed = created;
      this.feedId = created.id;
      action.onFeedCreated?.(created);
    }
    const feedId = this.feedId;
    if (feedId === null) throw unreadableAnswer('the created post has no id');

    const images = action.imageList ?? [];
    this.mergeTotal = images.length;
    await this.uploadImages(feedId, images, this.feed?.content?.imageList ?? []);

    const videos = action.videoList ?? [];
    if (videos.length > 0) {
      this.mergeTotal = 2;
      if (action.coverImage !== null) {
        await this.uploadImages(feedId, [action.coverImage], [this.feed?.coverImage ?? null]);
      }
      const video = videos[0]!;
      const previous = this.feed?.content?.videoList?.[0] ?? null;
      if (video.localId !== null && video.filePath !== null)
        await this.publishVideo(video.filePath, previous);
    }

    await sharedApiClient.feed(feedId).update(this.fields(action.curriculumId ?? ''), 'published');
    const saved = await sharedApiClient.feed(feedId).get();
    this.feed = saved;
    this.report(100);
    return saved;
  }

  private async uploadImages(
    feedId: string,
    images: readonly ResourceImage[],
    previousImages: readonly (ResourceImage | null)[],
  ): Promise<void> {
    for (let i = 0; i < images.length; i++) {
      const image = images[i]!;
      const previous = previousImages[i] ?? null;
      // A record that is already on the server has nothing to upload.
      if (image.localId === null || image.filePath === null) continue;
      const key = image.localId;
      const filename = image.filename ?? '';
      let signature: unknown;
      if (previous !== null && previous.id === key && previous.uploadSignature) {
        // A draft continued after a failure already holds the signature of this very image.
        signature = previous.uploadSignature;
      } else {
        const answer = await sharedApiClient
          .objectStorage()
          .generateUploadToken({ key, filename, targetType: feedTargetType, targetId: feedId });
        signature = answer.uploadSignature;
      }
      if (typeof signature !== 'string' || signature === '') throw new UploadSignatureError();
      logger.log(`File ${filename} uploading`);
      const file = await readLocalFile(image.filePath);
      await sharedQiniuClient.uploadFile(filename, file, key, signature, {
        onSendProgress: (sent, total) => {
          const p = filePercent(sent, total);
          this.mergeProgress = Math.trunc((i * 100 + p) / this.mergeTotal);
          logger.log(`progress=${p}, mergeProgress=${this.mergeProgress}`);
          this.reportUploadStep(this.mergeProgress);
        },
      });
    }
  }

  private async publishVideo(videoPath: string, previous: ResourceVideo | null): Promise<void> {
    const signature = previous?.signature;
    if (previous === null || !signature) throw new VideoSignatureError();
    const completion = new Completer<void>();
    const publisher = videoUpload.createPublisher(previous.userId ?? '');
    publisher.setListener(
      new _VideoPublishListener(
        (uploaded, total) => {
          if (completion.isCompleted) return;
          const p = filePercent(uploaded, total);
          this.mergeProgress = Math.trunc((p + 100) / this.mergeTotal);
          logger.log(`publishVideo: progress=${p}, mergeProgress=${this.mergeProgress}`);
          this.reportUploadStep(this.mergeProgress);
        },
        (result) => {
          if (result.retCode === 0) completion.complete();
          else
            completion.completeError(
              new VideoPublishError(videoFailureText(result.retCode, result.descMsg), result.retCode),
            );
        },
      ),
    );
    try {
      const code = await publisher.publishVideo({ signature, videoPath });
      // A job the component refused sends no completion: without this the bar would wait for ever.
      if (code !== 0) throw new VideoPublishError(videoFailureText(code, null), code);
      await completion.promise;
    } finally {
      publisher.setListener(null);
    }
  }
}

/** The codes with which a like or an unlike really failed; any other answer of the server counts as done. */
const likeRefusedCodes = new Set(['user_in_blacklist', 'requires_authentication']);

/**
 * Whether a failed like or unlike still counts as done: only when the server answered, and not with one
 * of the refusing codes. Without an answer (no network, a time-out) nothing reached the server.
 */
function likeCountsAsDone(error: unknown): boolean {
  if (!(error instanceof NetworkError) || error.response === undefined) return false;
  const code = errorCode(error);
  return code === null || !likeRefusedCodes.has(code);
}

/** The "code" of the server's error answer, when there is one. */
function errorCode(error: unknown): string | null {
  if (!(error instanceof NetworkError)) return null;
  const body = error.body;
  return isJsonMap(body) && typeof body.code === 'string' ? body.code : null;
}

const _createGetFeedListMiddleware = (): MiddlewareHandler<'GetFeedListAction'> => (store, action, next) =>
  settle(
    action.completer,
    async () => {
      const organization = store.getState().userState.currentOrganization;
      let feeds: FeedsApi;
      if (action.userId === 'me') {
        feeds = sharedApiClient.user('me').feeds;
      } else {
        if (organization === null || organization.id === null) throw new NoCurrentOrganizationError();
        feeds = sharedApiClient.organization(organization.id).feeds;
      }
      return feeds.list(action.page ?? 0, action.size ?? 10, action.status);
    },
    (page) => {
      action.result = page;
      next(action);
    },
  );

const _createGetFeedMiddleware = (): MiddlewareHandler<'GetFeedAction'> => (_store, action, next) =>
  settle(
    action.completer,
    async () => {
      action.feed = await sharedApiClient.feed(action.id).get();
      return undefined;
    },
    () => next(action),
  );

const _createUpdateFeedMiddleware = (): MiddlewareHandler<'UpdateFeedAction'> => (store, action, next) =>
  settle(
    action.completer,
    () => new PublishJob(store, action).run(),
    (feed) => {
      action.feed = feed;
      next(action);
    },
  );

/** The actions that only ask the server to do something to one post; "done" is all they carry back. */
type FeedRequestActionType =
  'DeleteFeedAction' | 'LikeFeedAction' | 'UnlikeFeedAction' | 'FavoriteFeedAction' | 'UnfavoriteFeedAction';

const _createFeedRequestMiddleware =
  (request: (feed: FeedsApi) => Promise<unknown>): MiddlewareHandler<FeedRequestActionType> =>
  (_store, action, next) =>
    settle(
      action.completer,
      async () => {
        await request(sharedApiClient.feed(action.feedId));
        return true;
      },
      () => next(action),
    );

const _createDeleteFeedMiddleware = () => _createFeedRequestMiddleware((feed) => feed.delete());

const _createFavoriteFeedMiddleware = () => _createFeedRequestMiddleware((feed) => feed.favorite());

const _createUnfavoriteFeedMiddleware = () => _createFeedRequestMiddleware((feed) => feed.unfavorite());

// A like or an unlike that counts as done goes to the reducers as a success does, so every list shows it.
const _createLikeFeedMiddleware = () =>
  _createFeedRequestMiddleware(async (feed) => {
    try {
      await feed.like();
    } catch (error) {
      logger.log('like failed:', error instanceof Error ? error.message : String(error), errorCode(error));
      if (!likeCountsAsDone(error)) throw error;
    }
  });

const _createUnlikeFeedMiddleware = () =>
  _createFeedRequestMiddleware(async (feed) => {
    try {
      await feed.unlike();
    } catch (error) {
      if (!likeCountsAsDone(error)) throw error;
    }
  });

/** The feed area's middlewares, one per action class, in this order. */
export function createFeedMiddleware(): AppMiddleware[] {
  return [
    typedMiddleware('GetFeedListAction', _createGetFeedListMiddleware()),
    typedMiddleware('GetFeedAction', _createGetFeedMiddleware()),
    typedMiddleware('UpdateFeedAction', _createUpdateFeedMiddleware()),
    typedMiddleware('DeleteFeedAction', _createDeleteFeedMiddleware()),
    typedMiddleware('LikeFeedAction', _createLikeFeedMiddleware()),
    typedMiddleware('UnlikeFeedAction', _createUnlikeFeedMiddleware()),
    typedMiddleware('FavoriteFeedAction', _createFavoriteFeedMiddleware()),
    typedMiddleware('UnfavoriteFeedAction', _createUnfavoriteFeedMiddleware()),
  ];
}
