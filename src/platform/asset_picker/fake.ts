import type { AssetPicker, PickedAsset, PickOptions } from './types';

/** A picker that answers with what the test queued, and files held in memory. */
export function createFakeAssetPicker() {
  const answers: (PickedAsset[] | null)[] = [];
  const files = new Map<string, Uint8Array>();
  const picks: PickOptions[] = [];
  const fake = {
    answers,
    files,
    picks,
    /** Makes an asset with its file and returns it. */
    addAsset(asset: PickedAsset, bytes: Uint8Array = new Uint8Array([1, 2, 3])): PickedAsset {
      files.set(`/library/${asset.id}.${asset.kind === 'video' ? 'mp4' : 'jpg'}`, bytes);
      return asset;
    },
    async pick(options: PickOptions) {
      picks.push(options);
      return answers.shift() ?? null;
    },
    async originFile(asset: PickedAsset) {
      const path = `/library/${asset.id}.${asset.kind === 'video' ? 'mp4' : 'jpg'}`;
      if (!files.has(path)) throw new Error(`no file for ${asset.id}`);
      return path;
    },
    async thumbnail(asset: PickedAsset, width: number, height: number) {
      return new TextEncoder().encode(`thumb:${asset.id}:${width}x${height}`);
    },
    async readFile(path: string) {
      const bytes = files.get(path);
      if (bytes === undefined) throw new Error(`no file at ${path}`);
      return new Blob([bytes as BlobPart]);
    },
  };
  return fake satisfies AssetPicker;
}
