import { v4 as uuidv4 } from 'uuid';
import { ResourceImage, ResourceVideo } from '@/models/feed';
import { type AssetKind, assetPicker, type PickedAsset } from '@/platform/asset_picker';
import { documents } from '@/platform/documents';

/** The kinds the picker offers. */
export const RequestType = {
  all: ['image', 'video', 'audio'] as readonly AssetKind[],
  image: ['image'] as readonly AssetKind[],
  video: ['video'] as readonly AssetKind[],
};

const albumNames: Record<string, string> = {
  Recents: '最近项目',
  Recent: '最近项目',
  Screenshots: '截屏',
  'Live Photos': '实况照片',
  Portrait: '人像',
  Selfies: '自拍',
  Camera: '相机',
  Videos: '视频',
};

/** The album names shown in the picker: the system's well-known albums in Chinese, others as they are. */
export const CustomSortPathDelegate = {
  albumName(systemName: string): string {
    return Object.hasOwn(albumNames, systemName) ? albumNames[systemName]! : systemName;
  },
  /** The albums keep the order the system gives them. */
  sort<T extends { name: string }>(albums: readonly T[]): { album: T; name: string }[] {
    return albums.map((album) => ({ album, name: CustomSortPathDelegate.albumName(album.name) }));
  },
};

export interface PickAssetOptions {
  maxFiles: number;
  /** Accepted for the callers' sake; the picker has no lower bound. */
  minFiles?: number;
  requestType?: readonly AssetKind[];
  selectedAssets?: readonly PickedAsset[];
}

/** Opens the picker; the picked assets, or null when the user left without picking. */
export function pickAsset({
  maxFiles,
  requestType = RequestType.all,
  selectedAssets = [],
}: PickAssetOptions): Promise<PickedAsset[] | null> {
  return assetPicker.pick({
    maxFiles,
    kinds: requestType,
    selectedAssets,
    previewSize: 512,
    albumName: CustomSortPathDelegate.albumName,
  });
}

const thumbnailSize = 150;

/**
 * Writes a thumbnail into the temporary directory and returns its path. The name is the time in
 * milliseconds, with the record's local id so two thumbnails made in one millisecond stay apart.
 */
export async function writeThumbFile(bytes: Uint8Array, localId: string): Promise<string> {
  const path = `${await documents.temporaryDirectory()}/${Date.now()}-${localId}.png`;
  await documents.writeBytes(path, bytes);
  return path;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Writes the asset's thumbnail and gives an image record of the asset that carries it, under a new local
 * id. `filePath` is the file the record stands for; a video's cover stands for its thumbnail.
 */
async function thumbnailedImage(asset: PickedAsset, filePath?: string): Promise<ResourceImage> {
  const thumbnail = await assetPicker.thumbnail(asset, thumbnailSize, thumbnailSize, 100);
  const localId = uuidv4();
  const thumbnailPath = await writeThumbFile(thumbnail, localId);
  const image = new ResourceImage();
  image.localId = localId;
  image.assetId = asset.id;
  image.thumbnailPath = thumbnailPath;
  image.filePath = filePath ?? thumbnailPath;
  image.filename = fileName(image.filePath);
  image.width = asset.width;
  image.height = asset.height;
  return image;
}

/** One image record per picked photo, with its thumbnail file, in the order of the assets. */
export async function toResourceImageList(assets: readonly PickedAsset[]): Promise<ResourceImage[]> {
  const images: ResourceImage[] = [];
  // One after another, so the thumbnails are written in the order of the assets.
  for (const asset of assets) {
    const filePath = await assetPicker.originFile(asset);
    images.push(await thumbnailedImage(asset, filePath));
  }
  return images;
}

/** One video record per picked video, each with a cover made from its thumbnail, in the order of the assets. */
export async function toResourceVideoList(assets: readonly PickedAsset[]): Promise<ResourceVideo[]> {
  const videos: ResourceVideo[] = [];
  for (const asset of assets) {
    const filePath = await assetPicker.originFile(asset);
    const cover = await thumbnailedImage(asset);
    const video = new ResourceVideo();
    video.localId = uuidv4();
    video.filePath = filePath;
    video.thumbnail = cover;
    video.filename = fileName(filePath);
    video.width = asset.width;
    video.height = asset.height;
    videos.push(video);
  }
  return videos;
}

/** The bytes at a local path: a thumbnail we wrote, or a picked file. */
export async function readLocalFile(path: string): Promise<Blob> {
  const written = await documents.readBytes(path);
  if (written !== null) return new Blob([written as BlobPart]);
  return assetPicker.readFile(path);
}
