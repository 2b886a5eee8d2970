/*
 * Adapts the native photo picker plugin to `AssetPicker`. Image data crosses the bridge as base64
 * text and is turned into bytes or a Blob on this side, while assets are referred to by id alone.
 * A failed `pick` becomes null; failures of the other calls reach the caller.
 */
import { registerPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { AssetKind, AssetPicker, PickedAsset, PickOptions } from './types';

/**
 * The contract with the native side: method names, option keys and result shapes have to match
 * what the plugin implements.
 */
interface AssetPickerPlugin {
  pick(options: {
    maxFiles: number;
    kinds: readonly AssetKind[];
    selectedIds: string[];
    previewSize: number;
    albumNames: Record<string, string>;
  }): Promise<{ assets: PickedAsset[] | null }>;
  originFile(options: { id: string }): Promise<{ path: string }>;
  thumbnail(options: {
    id: string;
    width: number;
    height: number;
    quality: number;
  }): Promise<{ base64: string }>;
  fittedThumbnail(options: { id: string; maxSize: number; quality: number }): Promise<{ base64: string }>;
  saveImage(options: { base64: string; mimeType: 'image/png' }): Promise<{ asset: PickedAsset | null }>;
  readFile(options: { path: string }): Promise<{ base64: string; mimeType: string }>;
}

// The shells' photo picker plugin, registered under this name.
const plugin = registerPlugin<AssetPickerPlugin>('QuorvaneAssetPicker');

const systemAlbums = [
  'Recents',
  'Recent',
  'Screenshots',
  'Live Photos',
  'Portrait',
  'Selfies',
  'Camera',
  'Videos',
];

export const nativeAssetPicker = {
  async pick(options: PickOptions) {
    try {
      // A function cannot cross the bridge, so `albumName` is called for each known system name
      // beforehand and the plugin receives a plain lookup table.
      const albumNames = Object.fromEntries(systemAlbums.map((name) => [name, options.albumName(name)]));
      const result = await plugin.pick({
        maxFiles: options.maxFiles,
        kinds: options.kinds,
        selectedIds: options.selectedAssets.map((asset) => asset.id),
        previewSize: options.previewSize,
        albumNames,
      });
      return result.assets;
    } catch {
      // The caller cannot tell a failure from the user leaving; both mean that nothing was picked.
      return null;
    }
  },
  async originFile(asset: PickedAsset) {
    return (await plugin.originFile({ id: asset.id })).path;
  },
  async thumbnail(asset: PickedAsset, width: number, height: number, quality: number) {
    return base64ToBytes((await plugin.thumbnail({ id: asset.id, width, height, quality })).base64);
  },
  async fittedThumbnail(asset: PickedAsset, maxSize: number, quality: number) {
    return base64ToBytes((await plugin.fittedThumbnail({ id: asset.id, maxSize, quality })).base64);
  },
  async saveImage(pngBytes: Uint8Array) {
    // An absent asset is normalised to null, which means the library took no image.
    return (await plugin.saveImage({ base64: bytesToBase64(pngBytes), mimeType: 'image/png' })).asset ?? null;
  },
  async readFile(path: string) {
    const file = await plugin.readFile({ path });
    // The type reported by the plugin is kept on the Blob, so an upload can still tell what the
    // file is.
    return new Blob([base64ToBytes(file.base64) as BlobPart], { type: file.mimeType });
  },
} satisfies AssetPicker;
