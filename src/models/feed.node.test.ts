/*
 * Checks how posts, their media and favourite folders are read from JSON and written back.
 * Fixtures supply full posts, while small literals isolate single rules such as defaults, score
 * parsing and fields that stay local. The fixture posts are parsed once, while their `describe`
 * bodies run, and the tests below them share the result. The closing table hands record codecs to
 * a common round-trip check.
 */
import { describe, expect, it, test } from 'vitest';
import { Comment } from '@/models/comment';
import { Favorite } from '@/models/favorite';
import { Feed, ResourceContent, ResourceImage, ResourceVideo } from '@/models/feed';
import { type JsonMap, ModelReadError, type RecordCodec } from '@/models/model';
import { sharedConfig } from '@/utilities/utilities';
import { checkRoundTrip } from '../../test/record_arbitrary';
import { fixture } from '../../test/record_fixtures';

/**
 * The order matters: the array comparison below fails when a key moves, so this list has to follow
 * the field table of the `Feed` codec.
 */
const kFeedKeys = [
  'id',
  'type',
  'title',
  'cover',
  'coverImage',
  'content',
  'commentCount',
  'likeCount',
  'dislikeCount',
  'isLike',
  'isDislike',
  'favoriteCount',
  'isFavorite',
  'creator',
  'status',
  'editable',
  'deletable',
  'commentList',
  'location',
  'tip',
  'curriculum',
  'score',
  'isOnMyWishList',
  'createdAt',
  'updatedAt',
];

describe('a post with nine images', () => {
  // Parsed while tests are being collected, so a read that throws here stops the file from loading
  // instead of failing a single test. The tests below share this object and must not change it.
  const feed = Feed.fromJson(fixture('feed_nine_images.json'));

  it('reads the images in order, the last one with the default size', () => {
    const images = feed.content!.imageList!;
    expect(images.map((image) => image.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `os-img-${i}`));
    expect([images[0]!.width, images[0]!.height]).toEqual([1440, 1080]);
    // 1080 by 1080 is what the codec fills in for a missing width and height, unlike the 1440 by
    // 1080 of the first image.
    expect([images[8]!.width, images[8]!.height]).toEqual([1080, 1080]);
    expect(feed.content!.photoList).toEqual([]);
    expect(feed.content!.videoList).toEqual([]);
  });

  it('takes the defaults of what the server left out and reads the score from its text', () => {
    expect(feed.dislikeCount).toBe(0);
    expect(feed.isDislike).toBe(false);
    expect(feed.isLike).toBe(true);
    expect(feed.score).toBe(4.5);
    // This flag has no read default, so an absent value stays null and can be told from a false
    // one. The other flags checked here become plain booleans on reading.
    expect(feed.isOnMyWishList).toBeNull();
    expect(feed.cover.storedId).toBe('os-img-1');
  });

  it('reads the comments, the answered user and the nested comment', () => {
    const [first, second] = feed.commentList!;
    expect(first!.toUser).toBeNull();
    expect(second!.toUser!.name).toBe('王老师');
    expect(second!.subComment!.content).toBe('继续加油');
    expect(feed.location!.alias).toBe('星河 实验楼');
    expect(feed.curriculum!.name).toBe('数据分析入门');
  });

  it('writes back in its key order, with the wish-list flag as false', () => {
    const written = feed.toJson();
    expect(Object.keys(written)).toEqual(kFeedKeys);
    // The null seen on reading turns into false only here, through `writeUnsetAs`; the object
    // itself keeps its null.
    expect(written.isOnMyWishList).toBe(false);
    expect(written.score).toBe(4.5);
    expect(((written.content as JsonMap).imageList as JsonMap[]).length).toBe(9);
  });
});

describe('a post with a video', () => {
  const feed = Feed.fromJson(fixture('feed_video.json'));

  it('reads the video, its cover image and an empty comment list', () => {
    const [video] = feed.content!.videoList!;
    expect(video!.fileId).toBe('5285890800000000099');
    expect([video!.width, video!.height]).toEqual([720, 1280]);
    expect(feed.coverImage!.id).toBe('os-video-cover');
    expect(feed.commentList).toEqual([]);
    expect(feed.score).toBe(4);
    expect(feed.isOnMyWishList).toBe(true);
    expect(feed.toJson().commentList).toEqual([]);
  });

  it('gives the width-limited addresses of the cover', () => {
    const [video] = feed.content!.videoList!;
    const base = sharedConfig.apiUrl ?? '';
    // The two addresses share an id but start from different fields: this one is built from the
    // video's `coverPicture`, the next from the `id` of the post's `coverImage`. An unset `apiUrl`
    // leaves the path without a base.
    expect(video!.coverPictureSized.smallUrl).toBe(
      `${base}/api/objectStorages/os-video-cover?imageView2/2/w/256/format/jpg`,
    );
    expect(feed.coverImage!.sized.largeUrl).toBe(
      `${base}/api/objectStorages/os-video-cover?imageView2/2/w/1024/format/jpg`,
    );
  });
});

describe('defaults of an empty post', () => {
  it('has counts 0, flags false, an empty comment list and score 0', () => {
    // With no keys at all, each value below comes from a default in the codec; a bare `new Feed()`
    // would have null counts and flags instead.
    const feed = Feed.fromJson({});
    expect([feed.commentCount, feed.likeCount, feed.dislikeCount, feed.favoriteCount]).toEqual([0, 0, 0, 0]);
    expect([feed.isLike, feed.isDislike, feed.isFavorite, feed.editable, feed.deletable]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(feed.commentList).toEqual([]);
    expect(feed.score).toBe(0);
    expect(feed.toJson().isOnMyWishList).toBe(false);
  });

  // The lists are filled while reading, so a body with only a description already holds three
  // empty arrays when it is written.
  it('writes three empty lists for a body without them', () => {
    const written = ResourceContent.fromJson({ description: '只有文字' }).toJson();
    expect([written.imageList, written.photoList, written.videoList]).toEqual([[], [], []]);
  });
});

describe('score', () => {
  // Numbers pass unchanged and texts are converted whole: the spaces around 2.25 are dropped and
  // "1e2" is read as an exponent, giving 100. A null counts as absent and takes the default 0.
  test.each<[unknown, number]>([
    [4, 4],
    ['4', 4],
    [4.5, 4.5],
    ['3.5', 3.5],
    [' 2.25 ', 2.25],
    ['1e2', 100],
    [null, 0],
  ])('%j reads as %d', (score, expected) => {
    expect(Feed.fromJson({ score } as JsonMap).score).toBe(expected);
  });

  // Number, not parseFloat: a text with a number in front is no number.
  test.each(['abc', '4.5分', '', 'NaN', true])('%j fails the read', (score) => {
    // A score that is present but unusable must throw and not fall back to 0. Plain conversion
    // would turn true into 1 and "NaN" into NaN, so the reader has to refuse more than `Number`
    // does.
    expect(() => Feed.fromJson({ score } as JsonMap)).toThrow(ModelReadError);
  });
});

describe('picked media', () => {
  it('keeps its local state out of JSON', () => {
    const thumbnail = new ResourceImage({ localId: 'l-2', filePath: '/tmp/t.jpg' });
    const image = new ResourceImage({
      localId: 'l-1',
      assetId: 'a-1',
      thumbnailPath: '/tmp/a.jpg',
      filePath: '/p',
    });
    const video = new ResourceVideo({ localId: 'l-3', filePath: '/v.mp4', thumbnail });
    const written = [image.toJson(), video.toJson()];
    // All five names are tried on both records, though an image has no `thumbnail` and a video no
    // `assetId`, so one list serves both.
    for (const key of ['localId', 'assetId', 'thumbnailPath', 'filePath', 'thumbnail']) {
      for (const json of written) expect(json).not.toHaveProperty(key);
    }
    // A null key in the codec works in both directions: a `localId` or `filePath` arriving in JSON
    // is ignored, so a server answer cannot set the local state.
    const read = ResourceImage.fromJson({ id: 'x', localId: 'sent', filePath: '/etc/passwd' });
    expect([read.localId, read.filePath]).toEqual([null, null]);
  });

  // Width and height default separately: with only a width of 720, the height alone becomes 1080.
  // Fractions such as 720.5 are kept, not rounded.
  test.each<[JsonMap, [number, number]]>([
    [{ width: 720 }, [720, 1080]],
    [{ width: 720.5, height: 1 }, [720.5, 1]],
    [{}, [1080, 1080]],
  ])('%j has the size %j', (json, size) => {
    // The readers are called here as plain functions, detached from their classes, just as the
    // codecs pass them to `Kind.list` and `Kind.record`.
    for (const read of [ResourceImage.fromJson, ResourceVideo.fromJson]) {
      const media = read(json);
      expect([media.width, media.height]).toEqual(size);
    }
  });
});

describe('favourite folders', () => {
  it('reads the posts delivered with the folder', () => {
    const folder = Favorite.fromJson({
      id: 'f-1',
      name: '实验记录',
      feedList: [{ id: 'feed-9' }],
      feedCount: 1,
    });
    // The nested post carries only an id, so the empty list shows that posts in a folder get the
    // same defaults as posts read alone.
    expect(folder.feedList![0]!.commentList).toEqual([]);
    // Keys are written even for values the input lacked, such as `type` and `createdBy`.
    expect(Object.keys(folder.toJson())).toEqual([
      'id',
      'name',
      'type',
      'feedList',
      'feedCount',
      'createdBy',
      'createdAt',
      'updatedAt',
    ]);
  });
});

describe('round trip', () => {
  test.each(Object.entries({ Feed, ResourceContent, ResourceImage, ResourceVideo, Comment, Favorite }))(
    '%s',
    (_name, record) => {
      // A reader exposes its codec as `codec`, which lets one check serve all the records; the
      // cast gives their differing types a common one.
      checkRoundTrip(record.fromJson.codec as RecordCodec<object>);
    },
  );
});
