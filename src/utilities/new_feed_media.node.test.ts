/*
 * Checks how the number and kinds of picked assets decide between a photo post, a video post and
 * nothing. The conversion to records is mocked, so only that choice is under test.
 */
import { describe, expect, test, vi } from 'vitest';
import type { PickedAsset } from '@/platform/asset_picker';
import { newFeedMediaOf } from '@/utilities/new_feed_media';

vi.mock('@/utilities/pick_asset', () => ({
  toResourceImageList: async (assets: PickedAsset[]) => assets.map((asset) => ({ image: asset.id })),
  toResourceVideoList: async (assets: PickedAsset[]) => assets.map((asset) => ({ video: asset.id })),
}));

const asset = (id: string, kind: 'image' | 'video'): PickedAsset => ({ id, kind, width: 100, height: 100 });

describe('what a pick becomes', () => {
  // picked kinds → type, images, videos
  test.each([
    [['video'], '2', [], ['a0']],
    [['image'], '1', ['a0'], []],
    [['image', 'image', 'image'], '1', ['a0', 'a1', 'a2'], []],
    // A video among several items is left out: it would go up as a picture.
    [['image', 'video', 'image'], '1', ['a0', 'a2'], []],
  ] as const)('%j', async (kinds, type, images, videos) => {
    const media = await newFeedMediaOf(kinds.map((kind, i) => asset(`a${i}`, kind)));
    expect(media?.type).toBe(type);
    expect(media?.imageList).toEqual(images.map((image) => ({ image })));
    expect(media?.videoList).toEqual(videos.map((video) => ({ video })));
    // The kept assets must match the records: for image, video, image they are `a0` and `a2`, with
    // `a1` dropped from both.
    expect(media?.assets.map((a) => a.id)).toEqual(type === '2' ? ['a0'] : images);
  });

  test('nothing picked, an empty pick or videos only open no composer', async () => {
    expect(await newFeedMediaOf(null)).toBeNull();
    expect(await newFeedMediaOf([])).toBeNull();
    // Two videos miss the single-video case, and the photo filter then leaves an empty list, hence
    // null.
    expect(await newFeedMediaOf([asset('a', 'video'), asset('b', 'video')])).toBeNull();
  });
});
