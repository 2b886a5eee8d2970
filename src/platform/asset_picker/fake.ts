/*
 * An in-memory picker for tests: picks are answered from a queue, files live in a map keyed by
 * path, and picks and saves are recorded for later checks. An asset has to go through `addAsset`
 * or `saveImage` before `originFile` can find its path.
 */
import type { AssetPicker, PickedAsset, PickOptions } from './types';

/** The pixel size a PNG's header gives; 0 × 0 for other bytes. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47];
  // The height occupies bytes 20 to 23, so at least 24 bytes are needed.
  if (bytes.length < 24 || signature.some((byte, i) => bytes[i] !== byte)) return { width: 0, height: 0 };
  // Passing the offset keeps the reads right when `bytes` is a window into a larger buffer.
  // `getUint32` is big-endian by default, as PNG is.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** A picker that answers with what the test queued, and files held in memory. */
export function createFakeAssetPicker() {
  const answers: (PickedAsset[] | null)[] = [];
  const files = new Map<string, Uint8Array>();
  const picks: PickOptions[] = [];
  /** The images saved into the library, in order. */
  const saved: { asset: PickedAsset; bytes: Uint8Array }[] = [];
  const fake = {
    answers,
    files,
    picks,
    saved,
    /** Makes an asset with its file and returns it. */
    addAsset(asset: PickedAsset, bytes: Uint8Array = new Uint8Array([1, 2, 3])): PickedAsset {
      files.set(`/library/${asset.id}.${asset.kind === 'video' ? 'mp4' : 'jpg'}`, bytes);
      return asset;
    },
    async pick(options: PickOptions) {
      picks.push(options);
      // An empty queue answers null, the same as a queued null: the user left without picking.
      return answers.shift() ?? null;
    },
    async originFile(asset: PickedAsset) {
      // Must build the same path as `addAsset`, or added files would not be found.
      const path = `/library/${asset.id}.${asset.kind === 'video' ? 'mp4' : 'jpg'}`;
      if (!files.has(path)) throw new Error(`no file for ${asset.id}`);
      return path;
    },
    async thumbnail(asset: PickedAsset, width: number, height: number) {
      // Spells out the request as text, such as "thumb:p1:100x50", so a test can compare it.
      return new TextEncoder().encode(`thumb:${asset.id}:${width}x${height}`);
    },
    async fittedThumbnail(asset: PickedAsset, maxSize: number) {
      return new TextEncoder().encode(`fitted:${asset.id}:${maxSize}`);
    },
    async saveImage(pngBytes: Uint8Array): Promise<PickedAsset | null> {
      const { width, height } = pngSize(pngBytes);
      // Ids follow the number of saves so far: the first image becomes "saved-1".
      const asset = fake.addAsset(
        { id: `saved-${saved.length + 1}`, kind: 'image', width, height },
        pngBytes,
      );
      saved.push({ asset, bytes: pngBytes });
      return asset;
    },
    async readFile(path: string) {
      const bytes = files.get(path);
      if (bytes === undefined) throw new Error(`no file at ${path}`);
      return new Blob([bytes as BlobPart]);
    },
  };
  return fake satisfies AssetPicker;
}
