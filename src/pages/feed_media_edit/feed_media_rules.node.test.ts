/*
 * Checks the pure functions of feed_media_rules with tables of cases, without rendering a
 * component. Small builders turn short ids into assets, images, videos and whole media states,
 * mostly by running the real pick and delete rules. The resulting tiles are reduced to short keys,
 * so an expected row reads as a list of strings.
 */
import { describe, expect, test } from 'vitest';
import { Curriculum } from '@/models/curriculum';
import { ResourceImage, ResourceVideo } from '@/models/feed';
import { Location } from '@/models/location';
import type { PickedAsset } from '@/platform/asset_picker';
import type { NewFeedMedia } from '@/utilities/new_feed_media';
import {
  canPublish,
  draftChanged,
  type FeedDraft,
  type FeedMedia,
  kEmptyFeedDraft,
  kOpenPickerId,
  locationChipText,
  mediaAfterDelete,
  mediaAfterPick,
  pickerMaxFiles,
  tileListOf,
} from './feed_media_rules';

const asset = (id: string, kind: 'image' | 'video' = 'image'): PickedAsset => ({
  id,
  kind,
  width: 10,
  height: 10,
});
/**
 * The assetId equals the id of the matching asset, which is how the rules pair the two. The
 * filePath marks the image as not stored, and without an id it is matched by its localId, such as
 * local-p1.
 */
const picked = (id: string) =>
  new ResourceImage({ localId: `local-${id}`, assetId: id, filePath: `/tmp/${id}` });
/**
 * Having no filePath is what makes the rules count this image as stored.
 */
const stored = (id: string) => new ResourceImage({ id });
/**
 * The thumbnail is a picked image, so a video "v" shows up in the tile keys as "v-cover".
 */
const video = (id: string) =>
  new ResourceVideo({ localId: `v-${id}`, filePath: `/tmp/${id}.mp4`, thumbnail: picked(`${id}-cover`) });

/**
 * asset needs the arrow function: passed to map directly, it would receive the index as its kind.
 */
function photos(...ids: string[]): NewFeedMedia {
  return { type: '1', assets: ids.map((id) => asset(id)), imageList: ids.map(picked), videoList: [] };
}
function aVideo(id: string): NewFeedMedia {
  return { type: '2', assets: [asset(id, 'video')], imageList: [], videoList: [video(id)] };
}
const empty: FeedMedia = { type: null, assets: [], coverImage: null, imageList: [], videoList: [] };
/**
 * Starts from the real pick rule, so a fault in mediaAfterPick also shows in the tables built on
 * it.
 */
const fromPick = (media: NewFeedMedia) => mediaAfterPick(empty, media);
const editedPost = (...ids: string[]): FeedMedia => ({ ...empty, type: '1', imageList: ids.map(stored) });

/** A tile list written as keys: the picker tile as "+", a missing cover as "∅". */
const tileKeys = (media: FeedMedia) =>
  tileListOf(media).map((tile) =>
    tile === null ? '∅' : tile.id === kOpenPickerId ? '+' : (tile.id ?? tile.assetId ?? tile.localId),
  );

/**
 * Gives p1 to p9, exactly the number of photos at which the picker tile disappears.
 */
const nine = Array.from({ length: 9 }, (_, i) => `p${i + 1}`);

// Columns: name, media, expected tile keys, whether 发布 is offered. Deleting p4 of nine leaves
// eight, below the limit, so "+" returns as the ninth key. Type '3' draws no tiles but can be
// published, because its image list is not empty.
describe('tiles and 发布', () => {
  test.each<[string, FeedMedia, string[], boolean]>([
    ['one photo', fromPick(photos('p1')), ['p1', '+'], true],
    ['nine photos: no picker tile', fromPick(photos(...nine)), nine, true],
    ['one video: its cover alone', fromPick(aVideo('v')), ['v-cover'], true],
    ['a video post whose cover is missing', { ...fromPick(aVideo('v')), coverImage: null }, ['∅'], true],
    ['the video deleted: the picker tile alone', mediaAfterDelete(fromPick(aVideo('v')), null), ['+'], false],
    [
      'one of nine deleted: the picker tile comes back at the end',
      mediaAfterDelete(fromPick(photos(...nine)), picked('p4')),
      [...nine.filter((id) => id !== 'p4'), '+'],
      true,
    ],
    ['every photo deleted', mediaAfterDelete(fromPick(photos('p1')), picked('p1')), ['+'], false],
    ['a post of another type', { ...editedPost('s1'), type: '3' }, [], true],
  ])('%s', (_name, media, tiles, publishable) => {
    expect(tileKeys(media)).toEqual(tiles);
    expect(canPublish(media)).toBe(publishable);
  });

  test('deleting a photo also unticks its asset for the next pick, and matches a stored one by its id', () => {
    // The tile passed in is a new object, so the match has to come from its key, not from
    // identity.
    const media = mediaAfterDelete(fromPick(photos('p1', 'p2')), picked('p1'));
    expect(media.assets.map((a) => a.id)).toEqual(['p2']);
    // A stored image has no assetId, so here the id alone decides which one goes.
    expect(tileKeys(mediaAfterDelete(editedPost('s1', 's2'), stored('s1')))).toEqual(['s2', '+']);
  });
});

// Columns: name, media before, new pick, expected tile keys, picker limit before the pick. Only
// stored images lower the limit: three stored give 9 - 3 = 6, so p1 to p6 of the nine picked are
// kept and p7 to p9 fall away.
describe('picking again', () => {
  test.each<[string, FeedMedia, NewFeedMedia, string[], number]>([
    // The earlier choice comes back preselected, so the new pick replaces it.
    [
      'a new post: the new pick replaces the earlier one',
      fromPick(photos('p1', 'p2')),
      photos('p2', 'p3'),
      ['p2', 'p3', '+'],
      9,
    ],
    [
      'an edited post: the stored images stay first',
      editedPost('s1', 's2'),
      photos('p1'),
      ['s1', 's2', 'p1', '+'],
      7,
    ],
    [
      'stored and picked make at most nine',
      editedPost('s1', 's2', 's3'),
      photos(...nine),
      ['s1', 's2', 's3', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6'],
      6,
    ],
    ['a video replaces the stored images', editedPost('s1'), aVideo('v'), ['v-cover'], 8],
    ['photos after a video make a photo post', fromPick(aVideo('v')), photos('p1'), ['p1', '+'], 9],
  ])('%s', (_name, before, pick, tiles, room) => {
    // Measured on the state before the pick, as that is what the picker is opened with.
    expect(pickerMaxFiles(before)).toBe(room);
    const after = mediaAfterPick(before, pick);
    expect(tileKeys(after)).toEqual(tiles);
    // An asset whose photo was cut off must go too, or it would come back preselected in the next
    // pick. A video post is exempt: its asset has no entry in imageList.
    expect(
      after.assets.every(
        (a) => after.imageList.some((image) => image.assetId === a.id) || after.type === '2',
      ),
    ).toBe(true);
  });

  test('the saved list of an edited post holds the stored ids first, then the picked photos', () => {
    const after = mediaAfterPick(editedPost('s1', 's2'), photos('p1', 'p2'));
    expect(after.imageList.map((image) => image.id ?? image.localId)).toEqual([
      's1',
      's2',
      'local-p1',
      'local-p2',
    ]);
    expect(after.videoList).toEqual([]);
  });
});

// A missing alias and an empty one must both give the city alone, without a dangling separator.
describe('the place chip', () => {
  test.each<[Location | null, string]>([
    [null, '你在哪里？'],
    [new Location({ city: '杭州市', alias: '浙江图书馆' }), '杭州市 · 浙江图书馆'],
    [new Location({ city: '杭州市', alias: '' }), '杭州市'],
    [new Location({ city: '杭州市' }), '杭州市'],
  ])('%j → %s', (location, text) => {
    expect(locationChipText(location)).toBe(text);
  });
});

describe('what leaving would lose', () => {
  // Builds a new object on each call, so two equal places pass only if they are compared by
  // content.
  const place = () => new Location({ id: 'poi-1', city: '杭州市', alias: '浙江图书馆' });
  const course = (id: string) => new Curriculum({ id });
  // The baseline for the edit rows. The later spread sets type and images over the empty draft's
  // values.
  const post: FeedDraft = {
    ...kEmptyFeedDraft,
    ...editedPost('s1', 's2'),
    description: '旧的文字',
    location: place(),
    curriculum: course('c-1'),
  };

  // Columns: name, draft, baseline, whether it counts as changed. Order matters: s2, s1 differs
  // from s1, s2 at the first key. Deleting s2 is already caught by the shorter key list.
  test.each<[string, FeedDraft, FeedDraft, boolean]>([
    ['a new post with nothing in it', kEmptyFeedDraft, kEmptyFeedDraft, false],
    [
      'a new post with its picked photos',
      { ...kEmptyFeedDraft, ...fromPick(photos('p1')) },
      kEmptyFeedDraft,
      true,
    ],
    ['a new post with a place only', { ...kEmptyFeedDraft, location: place() }, kEmptyFeedDraft, true],
    [
      'a new post with a curriculum only',
      { ...kEmptyFeedDraft, curriculum: course('c-1') },
      kEmptyFeedDraft,
      true,
    ],
    ['an edit as it was, the same place chosen again', { ...post, location: place() }, post, false],
    ['an edit with another curriculum', { ...post, curriculum: course('c-2') }, post, true],
    ['an edit without its curriculum', { ...post, curriculum: null }, post, true],
    ['an edit with a photo deleted', { ...post, ...mediaAfterDelete(post, stored('s2')) }, post, true],
    ['an edit with its photos in another order', { ...post, ...editedPost('s2', 's1') }, post, true],
  ])('%s', (_name, draft, from, changed) => {
    expect(draftChanged(draft, from)).toBe(changed);
  });
});
