import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Feed, type ResourceImage, type ResourceVideo } from '@/models/feed';
import { FeedsApi } from '@/networking/api_client/apis/feeds';
import { NetworkError } from '@/networking/api_client/network_error';
import { QiniuClient } from '@/networking/qiniu_client/qiniu_client';
import { assetPicker } from '@/platform/asset_picker';
import { createFakeAssetPicker } from '@/platform/asset_picker/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { type VideoPublishListener, type VideoUpload, videoUpload } from '@/platform/video_upload';
import { createFakeVideoUpload } from '@/platform/video_upload/fake';
import {
  CreateCommentAction,
  DeleteCommentAction,
  GetCommentListAction,
} from '@/redux/actions/comment_actions';
import {
  DeleteFeedAction,
  FavoriteFeedAction,
  GetFeedAction,
  GetFeedListAction,
  LikeFeedAction,
  UnfavoriteFeedAction,
  UnlikeFeedAction,
  UpdateFeedAction,
  type UpdateFeedFields,
} from '@/redux/actions/feed_actions';
import { type AppStore, createAppStore, dispatchAsync } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { toResourceImageList, toResourceVideoList } from '@/utilities/pick_asset';
import { demoIds } from '../../../server/data/demo_data';
import { vodUploadPath } from '../../../server/routes/vod_upload';
import { requestLines, type StandIn, signedInStore, startStandIn } from '../../../test/stand_in_store';

let standIn: StandIn;
let picker: ReturnType<typeof createFakeAssetPicker>;
/** Uploads the client has begun (object store and video cloud), to tell which one a progress step belongs to. */
let uploadsBegun = 0;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

/**
 * The video cloud as the web publisher talks to it, over fetch (Node has no XMLHttpRequest): the form goes
 * to the stand-in's upload, half the bytes are reported while it is on its way, the rest with the answer.
 */
function standInVideoUpload(): VideoUpload {
  return {
    // The custom key given here travels in the upload form, where a test reads it back from the
    // server's log.
    createPublisher(customKey) {
      let listener: VideoPublishListener | null = null;
      return {
        setListener(next) {
          listener = next;
        },
        async publishVideo({ signature, videoPath }) {
          // Counted at the start, before the first progress report, so that the report is credited
          // to this upload.
          uploadsBegun += 1;
          const file = await assetPicker.readFile(videoPath);
          const form = new FormData();
          form.append('signature', signature);
          form.append('customKey', customKey);
          form.append('file', file, 'video.mp4');
          // For a clip of 200,000 bytes this reports 100,000 of 200,000 before the request is
          // sent.
          listener?.onPublishProgress(file.size / 2, file.size);
          // Not awaited: `publishVideo` returns its start code at once, and the outcome arrives
          // later through the listener.
          void fetch(`${standIn.origin}${vodUploadPath}`, { method: 'POST', body: form })
            .then((answer) => answer.json())
            .then((result) => {
              // Full progress has to come before the completion, because progress after the end of
              // an upload is not passed on to the page.
              listener?.onPublishProgress(file.size, file.size);
              listener?.onPublishComplete(result);
            });
          // 0 means the upload was accepted. Another number is a refusal to start, as the case
          // with code 7 below shows.
          return 0;
        },
      };
    },
  };
}

beforeEach(() => {
  // Has to run before the spy is set up; otherwise `uploadFile` would be read from the previous
  // test's spy instead of the real method.
  vi.restoreAllMocks();
  uploadsBegun = 0;
  const uploadFile = QiniuClient.prototype.uploadFile;
  vi.spyOn(QiniuClient.prototype, 'uploadFile').mockImplementation(function (this: QiniuClient, ...args) {
    uploadsBegun += 1;
    return uploadFile.apply(this, args);
  });
  picker = createFakeAssetPicker();
  setPlatformImplementation(assetPicker, picker);
  setPlatformImplementation(videoUpload, standInVideoUpload());
  // Clears refusals that an earlier test may have left unused, which would otherwise fail this
  // test's first upload.
  standIn.refuseUploads.count = 0;
});

/**
 * Each byte holds the same number, so the stored bytes tell which photo they came from.
 */
const photoBytes = (fill: number) => new Uint8Array(200_000).fill(fill);

/**
 * `first` shifts both the ids and the fill: `pickedPhotos(1, 5)` gives one asset, photo-5, filled
 * with 5.
 */
async function pickedPhotos(count: number, first = 1): Promise<ResourceImage[]> {
  const assets = Array.from({ length: count }, (_, i) =>
    picker.addAsset(
      { id: `photo-${first + i}`, kind: 'image', width: 800, height: 600 },
      photoBytes(first + i),
    ),
  );
  return toResourceImageList(assets);
}

/**
 * The clip is filled with 9, which keeps its bytes apart from those of the photos picked in this
 * file.
 */
async function pickedVideo(): Promise<ResourceVideo> {
  const asset = picker.addAsset({ id: 'clip', kind: 'video', width: 320, height: 180 }, photoBytes(9));
  const [video] = await toResourceVideoList([asset]);
  return video!;
}

/** Runs a publishing and records what the page sees: progress with the uploads begun so far, the draft. */
function publish(store: AppStore, fields: UpdateFeedFields) {
  const progress: { value: number; uploads: number }[] = [];
  const created: Feed[] = [];
  const action = UpdateFeedAction({
    ...fields,
    onProgress: (value) => progress.push({ value, uploads: uploadsBegun }),
    onFeedCreated: (feed) => created.push(feed),
  });
  // The dispatch has already started when this returns. `progress` and `created` fill up while
  // `done` is pending, so read them after it has settled.
  return { action, progress, created, done: dispatchAsync(action, store) };
}

/** The requests since the store signed in, with the new post's id written as {id}. */
function linesWith(id: string | null | undefined): string[] {
  // Without an id, as when the create failed, the lines stay as they were sent.
  return requestLines(standIn).map((line) => (id ? line.replaceAll(id, '{id}') : line));
}

/**
 * Takes the path without `/api` and ignores the query. The bodies come from the server's own
 * request log, in the order of arrival, and not from `standIn.seen`.
 */
const apiBodies = (method: string, path: string) =>
  standIn.server.context.requests
    .filter((r) => r.method === method && r.url.split('?')[0] === `/api${path}`)
    .map((r) => r.body as Record<string, unknown>);

/**
 * Returns the server's live record, so a test can also change it in place. It is undefined once
 * the post is deleted.
 */
const serverFeed = (id: string) => standIn.server.context.data.feeds.find((feed) => feed.id === id);

/**
 * Equal neighbours pass: the bar may stand still but never fall back.
 */
function expectRising(values: number[]) {
  for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]!);
}

describe('publishing a new post', () => {
  it('creates the draft, uploads three photos one after another, publishes and reads the post back', async () => {
    const store = await signedInStore(standIn);
    const before = store.getState().feedState;
    const images = await pickedPhotos(3);
    const { progress, created, done } = publish(store, {
      type: '1',
      description: '三张照片',
      imageList: images,
    });
    const saved = await done;

    const id = created[0]?.id;
    expect(created).toHaveLength(1);
    // The pairs show that the photos go strictly in turn: the signature of the second is requested
    // only after the first has been uploaded.
    expect(linesWith(id)).toEqual([
      'POST /api/feeds',
      ...images.flatMap(() => ['POST /api/objectStorages', 'POST /objectStore/upload']),
      'PATCH /api/feeds/{id}',
      'GET /api/feeds/{id}',
    ]);
    // The storage record is asked for under the photo's `localId`, which therefore becomes the id
    // of the stored image.
    expect(apiBodies('POST', '/objectStorages')).toEqual(
      images.map((image) => ({
        id: image.localId,
        type: 'qiniu_kodo',
        feedId: id,
        filename: image.filename,
      })),
    );
    for (const [i, image] of images.entries()) {
      // `i` starts at 0 and the fill at 1, so photo-1 is compared with bytes of 1.
      expect(standIn.server.context.data.files.get(image.localId!)?.bytes).toEqual(photoBytes(i + 1));
    }
    const update = apiBodies('PATCH', `/feeds/${id}`)[0] ?? {};
    expect(update.status).toBe('published');
    const sentImages = (update.content as { imageList: Record<string, unknown>[] }).imageList;
    // `Object.keys` keeps the order, so this pins both the set of fields and their sequence.
    // Fields used only on the client, such as `localId`, must not be sent.
    expect(sentImages.map((map) => Object.keys(map))).toEqual(
      images.map(() => ['id', 'filename', 'aspectRatio', 'width', 'height']),
    );
    expect(sentImages.map((map) => [map.id, map.aspectRatio, map.width])).toEqual(
      images.map((image) => [image.localId, '1:1', 800]),
    );

    expect(saved).toBeInstanceOf(Feed);
    expect(saved.status).toBe('published');
    expect(saved.content?.imageList?.map((image) => image.id)).toEqual(images.map((image) => image.localId));
    // Photo k reports within its third of the bar; 100 comes once, at the very end.
    for (const { value, uploads } of progress.slice(0, -1)) {
      // With the second photo under way `uploads` is 2: the value lies between trunc(100 / 3) = 33
      // and trunc(200 / 3) = 66. The third would end at 100 but is held at 99, as 100 is kept for
      // the finished post.
      expect(value).toBeGreaterThanOrEqual(Math.trunc(((uploads - 1) * 100) / 3));
      expect(value).toBeLessThanOrEqual(Math.min(99, Math.trunc((uploads * 100) / 3)));
    }
    expect(progress.map((p) => p.value).filter((value) => value === 100)).toEqual([100]);
    expect(progress.at(-1)?.value).toBe(100);
    expect(progress.length).toBeGreaterThan(3);
    expectRising(progress.map((p) => p.value));
    // A new post is no cached post yet; the page reloads its list.
    expect(store.getState().feedState.feedMap).toEqual(before.feedMap);
  });

  it('publishes a text-only post with create, update and read, and reports 100 once', async () => {
    const store = await signedInStore(standIn);
    const { progress, created, done } = publish(store, { type: '1', description: '只有文字' });
    await done;
    expect(linesWith(created[0]?.id)).toEqual([
      'POST /api/feeds',
      'PATCH /api/feeds/{id}',
      'GET /api/feeds/{id}',
    ]);
    // With nothing to upload there are no steps in between, only the closing 100.
    expect(progress.map((p) => p.value)).toEqual([100]);
  });

  it('uploads the cover, then publishes the video with the key and signature of the post record', async () => {
    const store = await signedInStore(standIn);
    const video = await pickedVideo();
    const signatures: string[] = [];
    const create = FeedsApi.prototype.create;
    // The real create still runs. The spy only notes the video signature from the record it
    // returns, before the later steps of the publishing.
    vi.spyOn(FeedsApi.prototype, 'create').mockImplementation(async function (this: FeedsApi, ...args) {
      const feed = await create.apply(this, args);
      signatures.push(feed.content?.videoList?.[0]?.signature ?? '');
      return feed;
    });
    const { progress, created, done } = publish(store, {
      type: '2',
      description: '实验视频',
      coverImage: video.thumbnail,
      videoList: [video],
    });
    const saved = await done;

    const id = created[0]?.id;
    // There is one storage request, for the cover. The video needs none, because its signature
    // came with the created post.
    expect(linesWith(id)).toEqual([
      'POST /api/feeds',
      'POST /api/objectStorages',
      'POST /objectStore/upload',
      `POST ${vodUploadPath}`,
      'PATCH /api/feeds/{id}',
      'GET /api/feeds/{id}',
    ]);
    // At least one character is required, so a created record without a signature fails here.
    expect(signatures[0]).toMatch(/.+/);
    const vodRequest = standIn.server.context.requests.find((r) => r.url === vodUploadPath);
    // The cloud received the signed-in user's id as custom key and all 200,000 bytes of the clip.
    expect(vodRequest?.body).toMatchObject({ customKey: demoIds.teacher, size: photoBytes(9).length });
    // The server chose where the video is stored; the picked video's key names the same record throughout.
    const storedId = saved.content?.videoList?.[0]?.id;
    expect(storedId).not.toBe(video.localId);
    expect(standIn.server.context.data.files.get(storedId!)?.bytes).toEqual(photoBytes(9));
    expect(standIn.server.context.data.files.has(video.localId!)).toBe(false);
    expect(standIn.server.context.data.files.get(video.thumbnail!.localId!)?.bytes).not.toBeNull();
    expect(saved.content?.videoList?.[0]?.fileId).toMatch(/.+/);
    // Unlike the video, the cover keeps its `localId` as the id under which it is stored.
    expect(saved.coverImage?.id).toBe(video.thumbnail?.localId);

    // `uploads` tells the phases apart: 1 while the cover is on its way, 2 once the video has
    // begun. Each has half of the bar, 0 to 50 and 50 to 99.
    const coverSteps = progress.filter((p) => p.uploads === 1).map((p) => p.value);
    const videoSteps = progress.filter((p) => p.uploads === 2).map((p) => p.value);
    expect(coverSteps.every((value) => value >= 0 && value <= 50)).toBe(true);
    // The last step is left out, since it is the closing 100.
    expect(videoSteps.slice(0, -1).every((value) => value >= 50 && value <= 99)).toBe(true);
    expect(videoSteps.length).toBeGreaterThan(1);
    expect(progress.map((p) => p.value).filter((value) => value === 100)).toEqual([100]);
    expectRising(progress.map((p) => p.value));
  });

  // The video owns the upper half even when no cover is passed. 100 of 400 bytes give 50 + 12.5,
  // cut to 62; 400 of 400 would give 100 and are held at 99 until the post is read back. A total
  // of 0 counts as complete, so it gives 99 and no division by zero reaches the bar.
  it.each([
    [
      'steps of a quarter',
      [
        [0, 400],
        [100, 400],
        [400, 400],
      ],
      [50, 62, 99, 100],
    ],
    ['a total of 0 bytes', [[0, 0]], [99, 100]],
  ] as const)('turns the video progress into the bar: %s', async (_name, steps, expected) => {
    // Replaces the publisher from `beforeEach` with one that reports exactly these steps. The
    // inner `map` copies the readonly pairs of the table into plain ones.
    setPlatformImplementation(
      videoUpload,
      createFakeVideoUpload({ progress: steps.map(([u, t]) => [u, t]) }),
    );
    const store = await signedInStore(standIn);
    const video = await pickedVideo();
    const { progress, done } = publish(store, { type: '2', videoList: [video] });
    await done;
    expect(progress.map((p) => p.value)).toEqual(expected);
  });
});

describe('saving an edited post', () => {
  // Loads the post the way the edit page would find it, in the cache, and then clears the log so
  // that this read is not counted with the saving.
  async function editedPost(store: AppStore, id: string): Promise<Feed> {
    await dispatchAsync(GetFeedAction(id), store);
    standIn.seen.length = 0;
    return store.getState().feedState.getEntity(id)!;
  }

  it('uploads only the added photo and keeps the stored images', async () => {
    const store = await signedInStore(standIn);
    const post = await editedPost(store, 'feed-0003');
    const kept = post.content!.imageList!;
    const [added] = await pickedPhotos(1, 5);
    const { progress, created, done } = publish(store, {
      feedId: 'feed-0003',
      feed: post,
      type: '1',
      description: '补一张照片',
      imageList: [...kept, added!],
    });
    const saved = await done;

    // A given `feedId` skips the create, so the page is told of no new draft.
    expect(created).toEqual([]);
    expect(requestLines(standIn)).toEqual([
      'POST /api/objectStorages',
      'POST /objectStore/upload',
      'PATCH /api/feeds/feed-0003',
      'GET /api/feeds/feed-0003',
    ]);
    // The last request is taken, so storage requests logged earlier do not matter.
    expect(apiBodies('POST', '/objectStorages').at(-1)?.id).toBe(added!.localId);
    expect(saved.content?.imageList?.map((image) => image.id)).toEqual([kept[0]!.id, added!.localId]);
    // The second of two images reports in the upper half.
    expect(progress.slice(0, -1).every((p) => p.value >= 50 && p.value <= 99)).toBe(true);
    expect(progress.at(-1)?.value).toBe(100);
    // Unlike a new post, an edited one is already cached, and the record read back takes its
    // place.
    expect(store.getState().feedState.getEntity('feed-0003')).toBe(saved);
  });

  it('makes no signature request and no upload when every image is already stored', async () => {
    const store = await signedInStore(standIn);
    // The stored images are passed back unchanged, which is what must keep them from being
    // uploaded again.
    const post = await editedPost(store, 'feed-0005');
    const { progress, done } = publish(store, {
      feedId: 'feed-0005',
      feed: post,
      type: '1',
      description: '改了文字',
      imageList: post.content!.imageList,
    });
    await done;
    expect(requestLines(standIn)).toEqual(['PATCH /api/feeds/feed-0005', 'GET /api/feeds/feed-0005']);
    expect(progress.map((p) => p.value)).toEqual([100]);
  });

  it('continues a draft with the signature its record holds for a picked image', async () => {
    const store = await signedInStore(standIn);
    const [image] = await pickedPhotos(1, 7);
    // A first attempt created the draft and got the image's signature, then the upload failed.
    standIn.refuseUploads.count = 1;
    const first = publish(store, { type: '1', description: '草稿', imageList: [image!] });
    // The refusal is used up by this attempt, so the second one can upload.
    await expect(first.done).rejects.toThrow('对象存储暂不可用');
    const draft = first.created[0]!;
    // The server filed the signature under the image's `localId` during the first attempt. It is
    // put into the draft by hand, so that the draft looks like a record that already holds it.
    const signature = standIn.server.context.data.files.get(image!.localId!)?.uploadSignature;
    draft.content!.imageList![0]!.uploadSignature = signature ?? null;
    standIn.seen.length = 0;

    const second = publish(store, {
      feedId: draft.id,
      feed: draft,
      type: '1',
      description: '草稿',
      imageList: [image!],
    });
    const saved = await second.done;
    // Neither a create nor a signature request: the draft is reused, and so is the signature it
    // holds.
    expect(linesWith(draft.id)).toEqual([
      'POST /objectStore/upload',
      'PATCH /api/feeds/{id}',
      'GET /api/feeds/{id}',
    ]);
    expect(saved.status).toBe('published');
    // Exactly one post carries this text, so the retry left no second draft behind.
    expect(
      standIn.server.context.data.feeds.filter((feed) => feed.content.description === '草稿'),
    ).toHaveLength(1);
  });
});

describe('a failed publishing', () => {
  // Builds a publisher that answers `accepted` at once and fires the given events afterwards. The
  // default 0 lets the upload start, so that the failure comes from the events.
  const failingVideo = (events: (listener: VideoPublishListener) => void, accepted = 0): VideoUpload => ({
    createPublisher() {
      let listener: VideoPublishListener | null = null;
      return {
        setListener(next) {
          listener = next;
        },
        async publishVideo() {
          // The timer lets the caller receive the start code before the first event. The listener
          // is looked up when the timer fires, not when the upload starts.
          setTimeout(() => listener && events(listener), 0);
          return accepted;
        },
      };
    },
  });

  const script = (method: string, path: string) =>
    standIn.server.context.script({
      method,
      path,
      status: 500,
      body: { code: 'x', message: '服务器开小差了' },
    });
  // The non-zero `retCode` fails the upload and its `descMsg` becomes the error. The progress
  // after it must not reach the page.
  const lateEvents = failingVideo((listener) => {
    listener.onPublishProgress(50, 100);
    listener.onPublishComplete({ retCode: 1004, descMsg: '视频格式不支持' });
    listener.onPublishProgress(100, 100);
  });
  // Gives the requests of a run with one photo up to and including `last`: 'POST
  // /objectStore/upload' yields the first three. The video cases stop before any of the later
  // requests, so they share the first line.
  const upTo = (last: string) => {
    const all = [
      'POST /api/feeds',
      'POST /api/objectStorages',
      'POST /objectStore/upload',
      'PATCH /api/feeds/{id}',
      'GET /api/feeds/{id}',
    ];
    return all.slice(0, all.indexOf(last) + 1);
  };

  // Each step fails once; what comes before it has run, what comes after has not.
  it.each([
    ['the create', 'photos', () => script('POST', '/feeds'), null, '服务器开小差了', upTo('POST /api/feeds')],
    [
      'the signature request',
      'photos',
      () => script('POST', '/objectStorages'),
      null,
      '服务器开小差了',
      upTo('POST /api/objectStorages'),
    ],
    [
      'an upload',
      'photos',
      () => {
        standIn.refuseUploads.count = 1;
      },
      null,
      '对象存储暂不可用',
      upTo('POST /objectStore/upload'),
    ],
    [
      'a video the cloud fails, with progress after it',
      'video',
      () => setPlatformImplementation(videoUpload, lateEvents),
      null,
      '视频格式不支持',
      upTo('POST /api/feeds'),
    ],
    [
      'a video the cloud refuses to start',
      'video',
      () =>
        setPlatformImplementation(
          videoUpload,
          failingVideo(() => {}, 7),
        ),
      null,
      '视频上传失败（错误码 7）',
      upTo('POST /api/feeds'),
    ],
    ['the update', 'photos', () => {}, 'PATCH', '服务器开小差了', upTo('PATCH /api/feeds/{id}')],
    ['the read-back', 'photos', () => {}, 'GET', '服务器开小差了', upTo('GET /api/feeds/{id}')],
  ] as const)(
    'stops at %s, reports nothing after it and passes nothing on',
    async (step, media, arrange, onPost, message, lines) => {
      const store = await signedInStore(standIn);
      // The step's name goes into the description, which keeps the drafts of the cases apart on
      // the shared server.
      const fields: UpdateFeedFields =
        media === 'photos'
          ? { type: '1', description: `失败于${step}`, imageList: await pickedPhotos(1) }
          : { type: '2', description: `失败于${step}`, videoList: [await pickedVideo()] };
      const progress: number[] = [];
      const created: Feed[] = [];
      // Runs after the sign-in and the picking, so the failure waits for a request or an upload of
      // the publishing itself.
      arrange();
      const action = UpdateFeedAction({
        ...fields,
        onProgress: (value) => progress.push(value),
        onFeedCreated: (feed) => {
          // The callback comes after the create and before the update and the read-back, so a
          // failure scripted here is in place in time for both.
          created.push(feed);
          // The post's own paths can be scripted only once the draft has its id.
          if (onPost !== null) script(onPost, `/feeds/${feed.id}`);
        },
      });
      standIn.seen.length = 0;
      const before = store.getState();
      await expect(dispatchAsync(action, store)).rejects.toThrow(message);
      const reportedAtFailure = progress.length;
      // Gives late events time to arrive; one that was passed on would make `progress` longer than
      // it was at the failure.
      await new Promise((resolve) => setTimeout(resolve, 20));

      const id = created[0]?.id;
      expect(linesWith(id)).toEqual(lines);
      // The store keeps the identical state object, even where a draft was created on the server.
      expect(store.getState()).toBe(before);
      expect(progress.length).toBe(reportedAtFailure);
      expect(progress).not.toContain(100);
      // A failed create leaves no draft to look up. The read-back is left out because the update
      // before it has already published the post.
      if (step === 'the create') expect(created).toEqual([]);
      // The draft stays on the server as it was made.
      else if (step !== 'the read-back') expect(serverFeed(id!)?.status).toBe('draft');
    },
  );

  it('fails a new video when the post record holds no signature for it', async () => {
    setPlatformImplementation(videoUpload, createFakeVideoUpload());
    const store = await signedInStore(standIn);
    // The load resolves without a value, so the post is taken from the cache.
    const post = await dispatchAsync(GetFeedAction('feed-0003'), store).then(
      () => store.getState().feedState.getEntity('feed-0003')!,
    );
    standIn.seen.length = 0;
    const video = await pickedVideo();
    const { done } = publish(store, { feedId: 'feed-0003', feed: post, type: '2', videoList: [video] });
    await expect(done).rejects.toThrow('获取视频上传凭证失败，请重试');
    // The missing signature is noticed before the update, so the stored post stays untouched.
    expect(requestLines(standIn)).toEqual([]);
  });
});

describe('liking and unliking', () => {
  // The list key is read from an action that is never dispatched. It does not depend on the page
  // size: the lists below are loaded with a size of 100 and found under this key.
  const teacherListKey = GetFeedListAction(demoIds.teacher).filter;
  const myListKey = GetFeedListAction('me').filter;

  /** A store with the organisation's posts and the teacher's own posts loaded: two records of one post. */
  async function storeWithTwoLists(): Promise<AppStore> {
    // The likes are set on the server before the lists are loaded, as the records take their flag
    // and count from there. This also undoes what an earlier case did to the same posts.
    serverFeed('feed-0003')!.likedBy = [];
    serverFeed('feed-0002')!.likedBy = [demoIds.learner, demoIds.teacher];
    const store = await signedInStore(standIn);
    await dispatchAsync(GetFeedListAction(demoIds.teacher, { size: 100 }), store);
    await dispatchAsync(GetFeedListAction('me', { size: 100 }), store);
    standIn.seen.length = 0;
    return store;
  }

  // Gives the post's record from each list, read from the current state on every call.
  const copies = (store: AppStore, id: string) =>
    [teacherListKey, myListKey].map(
      (key) =>
        store
          .getState()
          .feedState.getList(key)
          .find((feed) => feed.id === id)!,
    );

  // Either the server replies with a status and body, or the call fails without any reply.
  type Answer = { status: number; body: unknown } | { error: NetworkError };
  const answered = (status: number, body: unknown): Answer => ({ status, body });
  const unanswered = (kind: 'transport' | 'timeout', message: string): Answer => ({
    error: new NetworkError(kind, message, undefined),
  });

  // The last column says whether the action counts as done. Only a refusal for the blacklist or
  // missing authentication, or no reply at all, fails it. With other error replies, even one that
  // is not JSON, it still resolves with true and the post shows the change.
  it.each([
    ['success', null, true],
    ['"user_in_blacklist"', answered(403, { code: 'user_in_blacklist', message: '你已被对方拉黑' }), false],
    ['"requires_authentication"', answered(401, { code: 'requires_authentication', message: 'x' }), false],
    ['another code', answered(500, { code: 'unexpected_exception', message: 'x' }), true],
    ['an answer without a code', answered(502, '<html>Bad Gateway</html>'), true],
    ['a failed connection', unanswered('transport', '网络请求失败，请稍后重试。'), false],
    ['a time-out', unanswered('timeout', '网络请求超时，请稍后重试。'), false],
  ] as const)('after %s', async (_name, answer, done) => {
    // The teacher has not liked feed-0003 (no likes) and has liked feed-0002 (two likes).
    for (const [make, id, operation, after] of [
      [LikeFeedAction, 'feed-0003', 'like', { isLike: true, likeCount: 1 }],
      [UnlikeFeedAction, 'feed-0002', 'unlike', { isLike: false, likeCount: 1 }],
    ] as const) {
      const store = await storeWithTwoLists();
      // The values are copied out before the dispatch, so a change to the record cannot alter what
      // is expected.
      const unchanged = { isLike: copies(store, id)[0]!.isLike, likeCount: copies(store, id)[0]!.likeCount };
      // An error replaces the API method for one call, so no request leaves the client. A reply is
      // scripted on the server and passes through the real client.
      if (answer !== null && 'error' in answer)
        vi.spyOn(FeedsApi.prototype, operation).mockRejectedValueOnce(answer.error);
      else if (answer !== null)
        standIn.server.context.script({ method: 'POST', path: '/ratings', ...answer });
      const outcome = dispatchAsync(make(id), store);
      if (done) await expect(outcome).resolves.toBe(true);
      else await expect(outcome).rejects.toBeInstanceOf(NetworkError);
      // The post shows the outcome in both lists, however they were loaded.
      for (const copy of copies(store, id)) expect(copy).toMatchObject(done ? after : unchanged);
    }
  });
});

describe('cached lists', () => {
  it('shows a like, a comment and a deletion in every list that holds the post', async () => {
    const store = await signedInStore(standIn);
    await dispatchAsync(GetFeedListAction(demoIds.teacher, { size: 100 }), store);
    await dispatchAsync(GetFeedListAction('me', { size: 100 }), store);
    // Functions rather than values, since each action leaves a new state that has to be read
    // again.
    const lists = () =>
      [GetFeedListAction(demoIds.teacher).filter, GetFeedListAction('me').filter].map((key) =>
        store.getState().feedState.getList(key),
      );
    const inLists = (id: string) => lists().map((list) => list.find((feed) => feed.id === id));

    await dispatchAsync(FavoriteFeedAction('feed-0005'), store);
    await dispatchAsync(LikeFeedAction('feed-0005'), store);
    // The earlier favourite must survive the like: each action changes its own flag and leaves the
    // other's.
    for (const copy of inLists('feed-0005'))
      expect(copy).toMatchObject({ isLike: true, likeCount: 1, isFavorite: true });
    await dispatchAsync(UnfavoriteFeedAction('feed-0005'), store);
    for (const copy of inLists('feed-0005')) expect(copy?.isFavorite).toBe(false);

    await dispatchAsync(GetCommentListAction('feed-0005', 'feed'), store);
    // Written out instead of built with a helper, which pins the format of the key.
    const key = 'targetType=feed,targetId=feed-0005';
    const comment = await dispatchAsync(CreateCommentAction('拍得真好', 'feed-0005', 'feed'), store);
    expect(store.getState().commentState.getList(key)[0]).toBe(comment);
    await dispatchAsync(DeleteCommentAction(comment.id!), store);
    expect(
      store
        .getState()
        .commentState.getList(key)
        .map((c) => c.id),
    ).not.toContain(comment.id);

    await dispatchAsync(DeleteFeedAction('feed-0005'), store);
    expect(inLists('feed-0005')).toEqual([undefined, undefined]);
    // The post has to leave the lookup by id as well, not only the two lists.
    expect(store.getState().feedState.getEntity('feed-0005')).toBeNull();
    expect(serverFeed('feed-0005')).toBeUndefined();
  });

  // Liking a liked post keeps the count at 5, because the flag does not change. At a count of 0,
  // unliking still clears the flag, but the count stays at 0 instead of going to -1.
  it.each([
    ['liking a liked post', LikeFeedAction, { isLike: true, likeCount: 5 }, { isLike: true, likeCount: 5 }],
    [
      'unliking a post not liked',
      UnlikeFeedAction,
      { isLike: false, likeCount: 5 },
      { isLike: false, likeCount: 5 },
    ],
    [
      'unliking at a count of 0',
      UnlikeFeedAction,
      { isLike: true, likeCount: 0 },
      { isLike: false, likeCount: 0 },
    ],
    [
      'favouriting a favourite',
      FavoriteFeedAction,
      { isFavorite: true, favoriteCount: 2 },
      { isFavorite: true, favoriteCount: 2 },
    ],
    [
      'unfavouriting at a count of 0',
      UnfavoriteFeedAction,
      { isFavorite: true, favoriteCount: 0 },
      { isFavorite: false, favoriteCount: 0 },
    ],
  ] as const)('moves a count only when its flag flips: %s', (_name, make, start, expected) => {
    const list = GetFeedListAction('u1');
    // Stands for what the middleware would have stored on the action. The cast is needed because
    // this page is only partly filled.
    list.result = { content: [Feed.fromJson({ id: 'a', ...start })!], page: null } as never;
    // Only the reducer runs, without store or server: the inner call caches the post, the outer
    // one applies the action to it.
    const state = appReducer(appReducer(AppState.fromJson(null), list), make('a'));
    expect(state.feedState.getEntity('a')).toMatchObject(expected);
  });
});

describe('post lists and posts', () => {
  it('asks for page 0 of 10 of the organisation, or of the user for "me"', async () => {
    const store = await signedInStore(standIn);
    const school = store.getState().userState.currentOrganization?.id;
    const page = await dispatchAsync(GetFeedListAction(demoIds.teacher), store);
    await dispatchAsync(GetFeedListAction('me'), store);
    expect(standIn.seen.map((r) => r.path)).toEqual([
      `/api/organizations/${school}/feeds/search`,
      '/api/users/me/feeds/search',
    ]);
    // Page and size must come first in the query; the final `&` shows that more parameters follow
    // them.
    expect(standIn.seen[0]?.query).toMatch(/^page=0&size=10&/);
    expect(store.getState().feedState.getList(GetFeedListAction(demoIds.teacher).filter)).toBe(page.content);
  });

  it('fails the organisation list without a current organisation, before any request', async () => {
    const store = createAppStore();
    // This store is not signed in through the helper, so the log still holds the requests of the
    // test before.
    standIn.seen.length = 0;
    await expect(dispatchAsync(GetFeedListAction(null), store)).rejects.toThrow('请先加入组织');
    expect(standIn.seen).toEqual([]);
  });

  it('caches one post and completes without a value; a failure caches nothing', async () => {
    const store = await signedInStore(standIn);
    await expect(dispatchAsync(GetFeedAction('feed-0002'), store)).resolves.toBeUndefined();
    expect(store.getState().feedState.getEntity('feed-0002')?.type).toBe('2');
    await expect(dispatchAsync(GetFeedAction('feed-0004'), store)).rejects.toThrow();
    expect(store.getState().feedState.getEntity('feed-0004')).toBeNull();
  });
});
