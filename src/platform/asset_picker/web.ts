import { documents } from '@/platform/documents';
import type { AssetKind, AssetPicker, PickedAsset, PickOptions } from './types';

// The browser gives no photo library: what the user picks through the file input is kept in memory for
// the run, under paths of our own making.
const pickedFiles = new Map<string, File>();
const pathById = new Map<string, string>();

let counter = 0;

function kindOf(file: File): AssetKind {
  if (file.type.startsWith('video/')) return 'video';
  if (file.type.startsWith('audio/')) return 'audio';
  return 'image';
}

async function pixelSize(file: File, kind: AssetKind): Promise<{ width: number; height: number }> {
  const url = URL.createObjectURL(file);
  try {
    if (kind === 'image') {
      const image = new Image();
      image.src = url;
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight };
    }
    if (kind === 'video') {
      const video = document.createElement('video');
      video.preload = 'metadata';
      video.muted = true;
      video.src = url;
      await new Promise<void>((resolve, reject) => {
        video.onloadedmetadata = () => resolve();
        video.onerror = () => reject(new Error('unreadable video'));
      });
      return { width: video.videoWidth, height: video.videoHeight };
    }
    return { width: 0, height: 0 };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Keeps a picked file and describes it as an asset. */
export async function adoptFile(file: File): Promise<PickedAsset> {
  const kind = kindOf(file);
  const { width, height } = await pixelSize(file, kind).catch(() => ({ width: 0, height: 0 }));
  const id = `web-${Date.now()}-${++counter}`;
  // Only the extension of the browser's file name is kept: the name itself is the user's, never a path.
  const extension =
    /\.([A-Za-z0-9]{1,8})$/.exec(file.name)?.[1]?.toLowerCase() ?? (kind === 'video' ? 'mp4' : 'jpg');
  const path = `/picked/${id}/${id}.${extension}`;
  pickedFiles.set(path, file);
  pathById.set(id, path);
  return { id, kind, width, height };
}

/** How a thumbnail takes the picture: filling its box (the middle, cut to shape) or whole, within it. */
type ThumbnailShape = { fill: { width: number; height: number } } | { within: number };

async function drawThumbnail(
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  shape: ThumbnailShape,
  quality: number,
): Promise<Uint8Array> {
  let width: number;
  let height: number;
  let scale: number;
  if ('fill' in shape) {
    ({ width, height } = shape.fill);
    scale = Math.max(width / sourceWidth, height / sourceHeight);
  } else {
    scale = Math.min(1, shape.within / Math.max(sourceWidth, sourceHeight));
    width = Math.max(1, Math.round(sourceWidth * scale));
    height = Math.max(1, Math.round(sourceHeight * scale));
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas');
  const drawWidth = sourceWidth * scale;
  const drawHeight = sourceHeight * scale;
  context.drawImage(source, (width - drawWidth) / 2, (height - drawHeight) / 2, drawWidth, drawHeight);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (blob === null) throw new Error('thumbnail failed');
  return new Uint8Array(await blob.arrayBuffer());
}

async function pickedThumbnail(asset: PickedAsset, shape: ThumbnailShape, quality: number) {
  const file = pickedFiles.get(await webAssetPicker.originFile(asset));
  if (file === undefined) throw new Error('the picked file is gone');
  const url = URL.createObjectURL(file);
  try {
    if (asset.kind === 'video') {
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'auto';
      video.src = url;
      await new Promise<void>((resolve, reject) => {
        video.onloadeddata = () => resolve();
        video.onerror = () => reject(new Error('unreadable video'));
      });
      video.currentTime = Math.min(0.1, video.duration || 0);
      await new Promise<void>((resolve) => {
        video.onseeked = () => resolve();
      });
      return drawThumbnail(video, video.videoWidth, video.videoHeight, shape, quality);
    }
    const image = new Image();
    image.src = url;
    await image.decode();
    return drawThumbnail(image, image.naturalWidth, image.naturalHeight, shape, quality);
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const webAssetPicker = {
  async pick(options: PickOptions) {
    try {
      // The sheet comes with the first pick: the modules that upload picked files load without it.
      const { openWebAssetPicker } = await import('./web_picker_sheet');
      const result = await openWebAssetPicker(options, adoptFile);
      if (result === null) return null;
      if (result.fromCamera) return result.assets.slice(0, 1);
      return [...options.selectedAssets, ...result.assets].slice(0, options.maxFiles);
    } catch {
      return null;
    }
  },
  async originFile(asset: PickedAsset) {
    const path = pathById.get(asset.id);
    if (path === undefined) throw new Error('the picked file is gone');
    return path;
  },
  thumbnail(asset: PickedAsset, width: number, height: number, quality: number) {
    return pickedThumbnail(asset, { fill: { width, height } }, quality);
  },
  fittedThumbnail(asset: PickedAsset, maxSize: number, quality: number) {
    return pickedThumbnail(asset, { within: maxSize }, quality);
  },
  async saveImage(pngBytes: Uint8Array) {
    // The browser has no photo library to write to: the image joins the files picked in this run, under a
    // name of our own.
    return adoptFile(new File([pngBytes as BlobPart], 'image.png', { type: 'image/png' }));
  },
  async readFile(path: string) {
    const picked = pickedFiles.get(path);
    if (picked !== undefined) return picked;
    const bytes = await documents.readBytes(path);
    if (bytes === null) throw new Error('the file to upload is gone');
    return new Blob([bytes as BlobPart]);
  },
} satisfies AssetPicker;
