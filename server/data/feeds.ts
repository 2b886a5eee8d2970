// Demo posts of the organisation's feed (with images, with a video, linked to a curriculum, with a place),
// their comments and likes, and favourite folders.
import { mediaIds } from '../stored_files';
import { demoIds, type JsonObject } from './demo_data';

/**
 * Creates an in-memory set of posts together with the comments, folders and collected lists that
 * point at them by id. createFeedData fills each post from defaults through a small helper, wraps
 * its text and media in one content shape, and dates everything backwards from the `now` it is
 * given. Nothing checks the links between the collections, so a post id that changes has to change
 * in the comments, the folders and the collected lists too.
 */
export interface DemoFeed {
  id: string;
  organizationId: string;
  createdBy: string;
  /**
   * The data uses '1' by default, '2' for the post with a video and '5' for the study check-in.
   */
  type: string | null;
  curriculumId: string | null;
  /**
   * Set only on the video post, where it shows the same picture id as the video's coverPicture;
   * the two should be changed together.
   */
  coverImage: JsonObject | null;
  content: JsonObject;
  location: JsonObject | null;
  /**
   * Either 'published' or 'draft' here; addLongLists copies published posts only, so the draft is
   * not multiplied.
   */
  status: string;
  /**
   * User ids rather than a count, so the number of likes is the length of this array.
   */
  likedBy: string[];
  /**
   * Milliseconds. addLongLists takes the smallest value among the school's published posts and
   * dates its copies before it.
   */
  createdAt: number;
  updatedAt: number;
}

export interface DemoComment {
  id: string;
  feedId: string;
  createdBy: string;
  content: string;
  /**
   * The user being answered, or null for a comment on the post itself: cmt-0002 replies to the
   * teacher, cmt-0001 and cmt-0003 answer nobody.
   */
  toUserId: string | null;
  createdAt: number;
}

export interface DemoFavorite {
  id: string;
  userId: string;
  name: string;
  type: string;
  /**
   * Every post listed in a folder below also stands in its owner's entry of favoriteFeeds, but not
   * the other way round: the learner collected feed-0003 without filing it in a folder.
   */
  feedIds: string[];
  createdAt: number;
  updatedAt: number;
}

export interface FeedData {
  feeds: DemoFeed[];
  comments: DemoComment[];
  favorites: DemoFavorite[];
  /** User id → the posts collected (the favourites as a whole, folder "me"). */
  favoriteFeeds: Map<string, string[]>;
  /** Posts that were deleted: asking for one again answers "feed_is_deleted". */
  deletedFeedIds: Set<string>;
}

const hour = 3_600_000;

/**
 * Derives the filename from the id, so the same id gives the same name whatever size is passed.
 * The size is taken on trust from the caller and not read from the stored picture.
 */
export function image(id: string, width: number, height: number): JsonObject {
  return {
    id,
    filename: `${id}.jpg`,
    aspectRatio: null,
    width,
    height,
    uploadSignature: null,
    createTime: null,
    updateTime: null,
  };
}

/**
 * Each call builds new arrays, a new Map and a new Set, so changes made to one result don't show
 * up in another.
 */
export function createFeedData(now: number): FeedData {
  const { teacher, learner, school } = demoIds;
  // Values in `fields` override the defaults because they are spread last. All posts below set
  // both times themselves, so the 24 hours serve only a post added without them. The empty likedBy
  // array is created per call and is not shared between posts.
  const feed = (fields: Partial<DemoFeed> & { id: string; content: JsonObject }): DemoFeed => ({
    organizationId: school,
    createdBy: teacher,
    type: '1',
    curriculumId: null,
    coverImage: null,
    location: null,
    status: 'published',
    likedBy: [],
    createdAt: now - 24 * hour,
    updatedAt: now - 24 * hour,
    ...fields,
  });
  // Images come before videos, so a post with only a video has to pass an empty array in between,
  // as feed-0002 does. Omitted lists become empty arrays rather than null.
  const content = (description: string, images: JsonObject[] = [], videos: JsonObject[] = []) => ({
    id: null,
    type: null,
    description,
    imageList: images,
    photoList: [],
    videoList: videos,
  });
  // At least four ids are needed, since photos[3] is read directly. feed-0005 shows the checker
  // picture plus this list twice, which makes the nine images its text promises when there are
  // exactly four.
  const photos = mediaIds.photos;
  // The posts are not in order of time: feed-0001 is 5 hours old, feed-0002 3 and feed-0003 30, so
  // a reader that wants the newest first must sort. In the layout posts `sizes` is a flat run of
  // width and height pairs: [800, 600, 600, 800] has length 4, giving two images, 800 × 600 and
  // 600 × 800. Photos are taken from position index + i and wrap around at the end of the list,
  // and each post is an hour older than the one before, from 50 to 56 hours.
  return {
    feeds: [
      feed({
        id: 'feed-0001',
        createdBy: learner,
        content: content('今天学完了《函数与图像》第一章，画了几张函数图像，分享给大家！', [
          image(photos[0], 800, 600),
          image(photos[1], 800, 600),
          image(photos[2], 1000, 600),
        ]),
        curriculumId: 'cur-0001',
        likedBy: [teacher],
        createdAt: now - 5 * hour,
        updatedAt: now - 5 * hour,
      }),
      feed({
        id: 'feed-0002',
        type: '2',
        content: content(
          '课堂实验小视频：观察单摆的运动。',
          [],
          [
            {
              id: mediaIds.feedVideo,
              userId: teacher,
              filename: 'feed_video.mp4',
              width: 320,
              height: 180,
              coverPicture: mediaIds.videoCover,
              appId: '1250000000',
              fileId: 'vod-file-feed-0002',
              signature: null,
              createTime: now - 3 * hour,
              updateTime: now - 3 * hour,
            },
          ],
        ),
        coverImage: image(mediaIds.videoCover, 640, 360),
        curriculumId: 'cur-0002',
        likedBy: [learner],
        createdAt: now - 3 * hour,
        updatedAt: now - 3 * hour,
      }),
      feed({
        id: 'feed-0003',
        content: content('本周诗词朗诵会在科学楼举行，欢迎同学们参加。', [image(photos[3], 800, 600)]),
        location: {
          id: 'loc-0001',
          alias: '星河实验学校 科学楼',
          latitude: 30.2741,
          longitude: 120.1551,
          address: '浙江省杭州市西湖区文三路 100 号',
          country: '中国',
          countryCode: 'CN',
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          cityCode: '0571',
          adCode: '330106',
          adName: '西湖区',
        },
        createdAt: now - 30 * hour,
        updatedAt: now - 30 * hour,
      }),
      feed({
        id: 'feed-0004',
        createdBy: learner,
        content: content('还没写完的学习心得……'),
        status: 'draft',
        createdAt: now - hour,
        updatedAt: now - hour,
      }),
      feed({
        id: 'feed-0005',
        content: content('九张图回顾本学期的数学课。', [
          image(demoIds.checkerPicture, 400, 300),
          ...[...photos, ...photos].map((id) => image(id, 800, 600)),
        ]),
        curriculumId: 'cur-0001',
        createdAt: now - 48 * hour,
        updatedAt: now - 48 * hour,
      }),
      // A post for every layout of the picture mosaic (landscape 800 × 600, portrait 600 × 800).
      ...(
        [
          ['feed-0006', '两张图：一横一竖。', [800, 600, 600, 800]],
          ['feed-0007', '两张横图。', [800, 600, 1000, 600]],
          ['feed-0008', '三张图，其中一张竖图。', [600, 800, 800, 600, 800, 600]],
          ['feed-0009', '四张图，一张竖图。', [800, 600, 800, 600, 600, 800, 800, 600]],
          ['feed-0010', '五张竖图。', [600, 800, 600, 800, 600, 800, 600, 800, 600, 800]],
          [
            'feed-0011',
            '七张图，两张竖图。',
            [800, 600, 600, 800, 800, 600, 800, 600, 600, 800, 800, 600, 800, 600],
          ],
          ['feed-0012', '六张横图回顾运动会。', [800, 600, 800, 600, 800, 600, 800, 600, 800, 600, 800, 600]],
        ] as const
      ).map(([id, text, sizes], index) =>
        feed({
          id,
          createdBy: index % 2 === 0 ? teacher : learner,
          content: content(
            text,
            Array.from({ length: sizes.length / 2 }, (_, i) =>
              image(photos[(index + i) % photos.length]!, sizes[2 * i]!, sizes[2 * i + 1]!),
            ),
          ),
          createdAt: now - (50 + index) * hour,
          updatedAt: now - (50 + index) * hour,
        }),
      ),
      feed({
        id: 'feed-0013',
        type: '5',
        content: content('学习打卡：今天完成了《力学入门》第一章。'),
        curriculumId: 'cur-0002',
        createdAt: now - 60 * hour,
        updatedAt: now - 60 * hour,
      }),
    ],
    comments: [
      {
        id: 'cmt-0001',
        feedId: 'feed-0001',
        createdBy: teacher,
        content: '写得很好，继续加油！',
        toUserId: null,
        createdAt: now - 3 * hour,
      },
      {
        id: 'cmt-0002',
        feedId: 'feed-0001',
        createdBy: learner,
        content: '谢谢老师！',
        toUserId: teacher,
        createdAt: now - 2 * hour,
      },
      {
        id: 'cmt-0003',
        feedId: 'feed-0002',
        createdBy: learner,
        content: '谢谢老师！',
        toUserId: null,
        createdAt: now - hour,
      },
    ],
    favorites: [
      {
        id: 'fav-0001',
        userId: learner,
        name: '数学资料',
        type: '2',
        feedIds: ['feed-0001', 'feed-0005'],
        createdAt: now - 10 * hour,
        updatedAt: now - 10 * hour,
      },
      {
        id: 'fav-0002',
        userId: learner,
        name: '实验视频',
        type: '2',
        feedIds: ['feed-0002'],
        createdAt: now - 9 * hour,
        updatedAt: now - 9 * hour,
      },
      {
        id: 'fav-0003',
        userId: teacher,
        name: '教学灵感',
        type: '2',
        feedIds: ['feed-0001'],
        createdAt: now - 8 * hour,
        updatedAt: now - 8 * hour,
      },
    ],
    favoriteFeeds: new Map([
      [learner, ['feed-0001', 'feed-0005', 'feed-0002', 'feed-0003']],
      [teacher, ['feed-0001']],
    ]),
    deletedFeedIds: new Set(),
  };
}
