/*
 * Tests picking assets and turning them into post records, on a fake picker and a fake document
 * store. Assets are registered with the picker, converted, and the thumbnails then read back from
 * the store. Both fakes are rebuilt before each test, so recorded picks and written files start
 * out empty.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { assetPicker } from '@/platform/asset_picker';
import { createFakeAssetPicker } from '@/platform/asset_picker/fake';
import { documents } from '@/platform/documents';
import { createFakeDocuments } from '@/platform/documents/fake';
import { setPlatformImplementation } from '@/platform/platform';
import {
  CustomSortPathDelegate,
  pickAsset,
  RequestType,
  readLocalFile,
  toResourceImageList,
  toResourceVideoList,
} from './pick_asset';

let picker: ReturnType<typeof createFakeAssetPicker>;
let files: ReturnType<typeof createFakeDocuments>;

beforeEach(() => {
  picker = createFakeAssetPicker();
  files = createFakeDocuments();
  setPlatformImplementation(assetPicker, picker);
  setPlatformImplementation(documents, files);
});

/**
 * Registers the asset with the fake as well as returning it, which is what lets the picker find
 * its file and thumbnail later.
 */
const photo = (id: string) => picker.addAsset({ id, kind: 'image', width: 4032, height: 3024 });

describe('pickAsset', () => {
  test('asks the picker with the fixed settings and gives back what was picked, or null', async () => {
    const selected = [photo('a')];
    // Answers are used up in order: the first pick gets photo `b`, the second gets null, as when
    // the user leaves without picking.
    picker.answers.push([photo('b')], null);
    expect(await pickAsset({ maxFiles: 9, minFiles: 1, selectedAssets: selected })).toEqual([photo('b')]);
    expect(await pickAsset({ maxFiles: 1, requestType: RequestType.image })).toBeNull();
    // Only these four fields are compared. The second pick named no selected assets, so the
    // default empty list is expected.
    expect(
      picker.picks.map(({ maxFiles, kinds, selectedAssets, previewSize }) => ({
        maxFiles,
        kinds,
        selectedAssets,
        previewSize,
      })),
    ).toEqual([
      { maxFiles: 9, kinds: ['image', 'video', 'audio'], selectedAssets: selected, previewSize: 512 },
      { maxFiles: 1, kinds: ['image'], selectedAssets: [], previewSize: 512 },
    ]);
  });

  // The last rows guard the lookup: it is case-sensitive, unknown names pass through, and
  // `toString` must not find the method that every plain object inherits.
  test.each([
    ['Recents', '最近项目'],
    ['Recent', '最近项目'],
    ['Screenshots', '截屏'],
    ['Live Photos', '实况照片'],
    ['Portrait', '人像'],
    ['Selfies', '自拍'],
    ['Camera', '相机'],
    ['Videos', '视频'],
    ['recents', 'recents'],
    ['Favorites', 'Favorites'],
    ['toString', 'toString'],
  ])('the album %j shows as %j', (name, shown) => {
    expect(CustomSortPathDelegate.albumName(name)).toBe(shown);
  });

  test('albums keep their order', () => {
    const albums = [{ name: 'Camera' }, { name: 'WeChat' }, { name: 'Recents' }];
    // Despite its name, `sort` only pairs each album with its shown name, so the positions stay as
    // given.
    expect(CustomSortPathDelegate.sort(albums).map((a) => a.name)).toEqual(['相机', 'WeChat', '最近项目']);
  });
});

describe('turning picked assets into post records', () => {
  test('three photos give three records in order, each with its own id and thumbnail file', async () => {
    // Freeze the clock: thumbnails made in one millisecond must still not share a file.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    // With the time fixed, the local id is the only part of the thumbnail names that differs;
    // without it the three files would overwrite one another.
    const images = await toResourceImageList([photo('p1'), photo('p2'), photo('p3')]);
    vi.restoreAllMocks();

    expect(images.map((image) => image.assetId)).toEqual(['p1', 'p2', 'p3']);
    expect(new Set(images.map((image) => image.localId)).size).toBe(3);
    expect(new Set(images.map((image) => image.thumbnailPath)).size).toBe(3);
    const first = images[0]!;
    expect(first).toMatchObject({
      filePath: '/library/p1.jpg',
      filename: 'p1.jpg',
      width: 4032,
      height: 3024,
      id: null,
    });
    expect(first.thumbnailPath).toMatch(/^\/tmp\/1766000000000-.+\.png$/);
    // The fake's thumbnail text carries the asset id and the requested size, so this proves that
    // the file belongs to `p1` and was asked for at 150 by 150.
    expect(await files.readText(first.thumbnailPath!)).toBe('thumb:p1:150x150');
    // Local state never goes into JSON.
    expect(JSON.stringify(first.toJson())).not.toMatch(/localId|thumbnailPath|filePath|assetId/);
  });

  test('a video gets a cover made from its thumbnail, with another local id', async () => {
    const clip = picker.addAsset({ id: 'v1', kind: 'video', width: 1920, height: 1080 });
    const [video] = await toResourceVideoList([clip]);
    const cover = video!.thumbnail!;
    expect(video).toMatchObject({
      filePath: '/library/v1.mp4',
      filename: 'v1.mp4',
      width: 1920,
      height: 1080,
    });
    // The cover and the video each draw their own uuid, so the two records can't be confused by
    // local id.
    expect(cover.localId).not.toBe(video!.localId);
    // No file path is passed for a cover, so it falls back to the thumbnail just written. A photo
    // record points to the original file instead.
    expect(cover.filePath).toBe(cover.thumbnailPath);
    expect(cover.filename).toMatch(/\.png$/);
    expect(cover.filePath!.endsWith(`/${cover.filename}`)).toBe(true);
    // The document store is asked first and has this path, so the bytes come from there and not
    // from the picker.
    expect(await readLocalFile(cover.filePath!)).toBeInstanceOf(Blob);
  });

  test('nothing picked writes nothing; a missing file fails the whole conversion', async () => {
    expect(await toResourceImageList([])).toEqual([]);
    expect(files.files.size).toBe(0);
    // Built by hand and never registered, so the picker doesn't know it. The photo before it
    // converts first, yet the caller gets a rejection and no partial list.
    const gone = { id: 'gone', kind: 'image' as const, width: 1, height: 1 };
    await expect(toResourceImageList([photo('ok'), gone])).rejects.toThrow();
  });
});
