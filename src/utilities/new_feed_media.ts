import type { ResourceImage, ResourceVideo } from '@/models/feed';
import type { PickedAsset } from '@/platform/asset_picker';
import { toResourceImageList, toResourceVideoList } from '@/utilities/pick_asset';

export interface NewFeedMedia {
  /** "1" for photos, "2" for a video. */
  type: '1' | '2';
  assets: PickedAsset[];
  imageList: ResourceImage[];
  videoList: ResourceVideo[];
}

/**
 * What a pick becomes: one video alone makes a video post; anything else a photo post of the photos
 * among the picked items (a video picked together with others is left out, never sent as a picture).
 * Null when nothing usable was picked.
 */
export async function newFeedMediaOf(picked: readonly PickedAsset[] | null): Promise<NewFeedMedia | null> {
  if (picked === null || picked.length === 0) return null;
  if (picked.length === 1 && picked[0]!.kind === 'video') {
    return { type: '2', assets: [...picked], imageList: [], videoList: await toResourceVideoList(picked) };
  }
  const photos = picked.filter((asset) => asset.kind === 'image');
  if (photos.length === 0) return null;
  return { type: '1', assets: photos, imageList: await toResourceImageList(photos), videoList: [] };
}
