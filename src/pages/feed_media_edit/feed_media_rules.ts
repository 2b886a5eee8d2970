import type { Curriculum } from '@/models/curriculum';
import { ResourceImage, type ResourceVideo } from '@/models/feed';
import type { Location } from '@/models/location';
import type { PickedAsset } from '@/platform/asset_picker';
import type { NewFeedMedia } from '@/utilities/new_feed_media';

/** The most images a post holds. */
export const kMaxFeedImages = 9;

/** The id of the tile that opens the picker; it is only drawn, never kept in a post. */
export const kOpenPickerId = 'open-picker';

/** The media of the editor. */
export interface FeedMedia {
  type: string | null;
  assets: PickedAsset[];
  coverImage: ResourceImage | null;
  imageList: ResourceImage[];
  videoList: ResourceVideo[];
}

/** What a tile is matched by: its stored id, else the id it got when it was picked. */
export function recordKey(image: ResourceImage | null | undefined): string | null {
  return image?.id ?? image?.localId ?? null;
}

export function isPickerTile(image: ResourceImage | null | undefined): boolean {
  return image?.id === kOpenPickerId;
}

/** True for an image already on the server (not picked on the device). */
export function isStoredImage(image: ResourceImage): boolean {
  return image.filePath == null;
}

/**
 * The tiles drawn: the photos followed by the picker tile while there is room for more; a video post's
 * cover alone once it has its video. A null entry is a video post without a cover (drawn as the placeholder).
 */
export function tileListOf(media: FeedMedia): (ResourceImage | null)[] {
  const picker = new ResourceImage({ id: kOpenPickerId });
  if (media.type === '1') {
    return media.imageList.length < kMaxFeedImages ? [...media.imageList, picker] : [...media.imageList];
  }
  if (media.type === '2') {
    return media.videoList.length === 0 ? [...media.imageList, picker] : [media.coverImage];
  }
  return [];
}

/** 发布 is offered once there is something to show. */
export function canPublish(media: FeedMedia): boolean {
  return media.imageList.length > 0 || media.videoList.length > 0;
}

/** How many more photos the picker may add: the room left beside the stored ones. */
export function pickerMaxFiles(media: FeedMedia): number {
  return kMaxFeedImages - media.imageList.filter(isStoredImage).length;
}

/**
 * The media after a pick. A video alone replaces everything; photos replace the photos picked before
 * (they came back preselected) and follow the stored ones, which an edit must keep, up to nine in all.
 */
export function mediaAfterPick(media: FeedMedia, picked: NewFeedMedia): FeedMedia {
  if (picked.type === '2') {
    return {
      type: '2',
      assets: picked.assets,
      imageList: [],
      videoList: picked.videoList,
      coverImage: picked.videoList[0]?.thumbnail ?? null,
    };
  }
  const stored = media.type === '1' ? media.imageList.filter(isStoredImage) : [];
  const room = Math.max(0, kMaxFeedImages - stored.length);
  const images = picked.imageList.slice(0, room);
  const keptAssetIds = new Set(images.map((image) => image.assetId));
  return {
    type: '1',
    assets: picked.assets.filter((asset) => keptAssetIds.has(asset.id)),
    imageList: [...stored, ...images],
    videoList: [],
    coverImage: null,
  };
}

/** The media after a tile's badge was confirmed. */
export function mediaAfterDelete(media: FeedMedia, tile: ResourceImage | null): FeedMedia {
  if (media.type === '2') return { ...media, coverImage: null, videoList: [], assets: [] };
  if (tile === null) return media;
  const key = recordKey(tile);
  return {
    ...media,
    imageList: media.imageList.filter((image) => recordKey(image) !== key),
    assets: tile.assetId == null ? media.assets : media.assets.filter((asset) => asset.id !== tile.assetId),
  };
}

/** The place chip's text. */
export function locationChipText(location: Location | null): string {
  if (location === null) return '你在哪里？';
  const city = location.city ?? '';
  return location.alias != null && location.alias !== '' ? `${city} · ${location.alias}` : city;
}

/** What the editor holds that leaving would throw away. */
export interface FeedDraft extends FeedMedia {
  description: string;
  location: Location | null;
  curriculum: Curriculum | null;
}

/** A new post before anything is in it. */
export const kEmptyFeedDraft: FeedDraft = {
  type: null,
  assets: [],
  coverImage: null,
  imageList: [],
  videoList: [],
  description: '',
  location: null,
  curriculum: null,
};

const mediaKeys = (media: FeedMedia) => [
  ...media.imageList.map(recordKey),
  '|',
  ...media.videoList.map((video) => video.id ?? video.localId),
];

function samePlace(a: Location | null, b: Location | null): boolean {
  if (a === b) return true;
  return a !== null && b !== null && JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/**
 * Whether the draft differs from `from` in its words, its photos or video, its place or its linked
 * curriculum. Measured from the empty draft, the photos a new post was opened with count: the user
 * picked them.
 */
export function draftChanged(draft: FeedDraft, from: FeedDraft): boolean {
  const keys = mediaKeys(draft);
  const fromKeys = mediaKeys(from);
  return (
    draft.description !== from.description ||
    keys.length !== fromKeys.length ||
    keys.some((key, index) => key !== fromKeys[index]) ||
    !samePlace(draft.location, from.location) ||
    (draft.curriculum === null) !== (from.curriculum === null) ||
    draft.curriculum?.id !== from.curriculum?.id
  );
}
