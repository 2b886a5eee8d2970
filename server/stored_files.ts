import { readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { DemoStoredFile } from './data/demo_data';

// From the module's own path: the form `new URL('./media/', import.meta.url)` is rewritten into a web
// address when the stand-in runs under the component tests' simulated browser.
const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media');

/** Content types by file name, for the stored files the stand-in serves. */
export const contentTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

export function contentTypeOf(filename: string): string {
  return contentTypes[extname(filename).toLowerCase()] ?? 'application/octet-stream';
}

/** The ids of the committed media fixtures (server/media/), which the demo records refer to. */
export const mediaIds = {
  handbookPdf: 'media-handbook-pdf',
  /** The slides as a document; their page images are the slide JPEGs. */
  slidesPdf: 'media-slides-pdf',
  notesUtf8: 'media-notes-utf8',
  notesGbk: 'media-notes-gbk',
  audioMp3: 'media-audio-mp3',
  /** About a minute at a low bit rate: long enough to skip 15 seconds both ways. */
  audioLongMp3: 'media-audio-long-mp3',
  feedVideo: 'media-feed-video',
  videoCover: 'media-video-cover',
  cover: 'media-cover',
  slides: ['media-slide-1', 'media-slide-2', 'media-slide-3'],
  photos: ['media-photo-1', 'media-photo-2', 'media-photo-3', 'media-photo-4'],
  /** The playlist; its segments are the stored files "media-hls-segment-0" to "-2" beside it. */
  hlsIndex: 'media-hls-index',
} as const;

// id → file under server/media/, with the picture size where it is one.
const fixtureFiles: [string, string, number?, number?][] = [
  [mediaIds.handbookPdf, 'handbook.pdf'],
  [mediaIds.slidesPdf, 'slides.pdf'],
  [mediaIds.notesUtf8, 'notes_utf8.txt'],
  [mediaIds.notesGbk, 'notes_gbk.txt'],
  [mediaIds.audioMp3, 'audio.mp3'],
  [mediaIds.audioLongMp3, 'audio_long.mp3'],
  [mediaIds.feedVideo, 'feed_video.mp4', 320, 180],
  [mediaIds.videoCover, 'video_cover.jpg', 640, 360],
  [mediaIds.cover, 'cover.jpg', 256, 256],
  ['media-slide-1', 'slide_1.jpg', 800, 450],
  ['media-slide-2', 'slide_2.jpg', 800, 450],
  ['media-slide-3', 'slide_3.jpg', 800, 450],
  ['media-photo-1', 'photo_1.jpg', 800, 600],
  ['media-photo-2', 'photo_2.jpg', 800, 600],
  ['media-photo-3', 'photo_3.jpg', 600, 400],
  ['media-photo-4', 'photo_4.jpg', 800, 600],
  [mediaIds.hlsIndex, 'hls/index.m3u8'],
  ['media-hls-segment-0', 'hls/segment_0.ts'],
  ['media-hls-segment-1', 'hls/segment_1.ts'],
  ['media-hls-segment-2', 'hls/segment_2.ts'],
];

let cache: Map<string, Uint8Array> | null = null;

/** The media fixtures as stored files; the bytes are read from disk once per process and shared. */
export function mediaFixtures(): DemoStoredFile[] {
  if (cache === null) {
    cache = new Map(fixtureFiles.map(([id, file]) => [id, readFileSync(join(mediaDir, file))]));
  }
  const bytes = cache;
  return fixtureFiles.map(([id, file, width, height]) => ({
    id,
    userId: null,
    type: 'qiniu_kodo',
    filename: file.replace(/^hls\//, ''),
    width: width ?? null,
    height: height ?? null,
    target: {},
    uploadSignature: null,
    bytes: bytes.get(id) ?? null,
  }));
}

/** The limits of an "imageView2/2/w/N/h/N/format/jpg" query (mode 2: fit inside, keep the aspect ratio). */
export function parseImageView(rawQuery: string): { width: number | null; height: number | null } | null {
  const match = /(?:^|&)imageView2\/2((?:\/[a-z]+\/[^/&]+)*)/.exec(rawQuery);
  if (match === null) return null;
  const parts = (match[1] ?? '').split('/').slice(1);
  let width: number | null = null;
  let height: number | null = null;
  for (let index = 0; index + 1 < parts.length; index += 2) {
    const value = Number.parseInt(parts[index + 1] ?? '', 10);
    if (!Number.isFinite(value) || value <= 0) continue;
    if (parts[index] === 'w') width = Math.min(value, 4096);
    if (parts[index] === 'h') height = Math.min(value, 4096);
  }
  return { width, height };
}

/**
 * Sized pictures, kept by the bytes they were made from (so a replaced upload never gets a stale one)
 * and the size asked for, up to a budget of bytes: anyone may ask for any size of any picture, so the
 * least recently used go first. The promise is kept from the start, so that the pictures of a list asked
 * for at once are each sized once; a sizing counts against the budget once it is done.
 */
export class Renditions {
  /** Bytes of sized pictures kept at most. */
  maxBytes = 64 * 1024 * 1024;
  /** Sizings kept at most, whatever their bytes (one that failed holds none). */
  maxEntries = 2000;
  /** Pictures sized at the same time; the others wait their turn. */
  readonly atOnce = 2;
  private readonly entries = new Map<
    string,
    { result: Promise<Buffer | null>; bytes: number; done: boolean }
  >();
  private readonly fileKeys = new WeakMap<Uint8Array, number>();
  private nextFileKey = 0;
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** Bytes kept now. */
  cachedBytes = 0;
  /** Most sizings that ran at the same time, and how many were made, for whoever watches the load. */
  mostAtOnce = 0;
  sized = 0;

  get(bytes: Uint8Array, limits: { width: number | null; height: number | null }): Promise<Buffer | null> {
    let fileKey = this.fileKeys.get(bytes);
    if (fileKey === undefined) {
      fileKey = this.nextFileKey++;
      this.fileKeys.set(bytes, fileKey);
    }
    const key = `${fileKey}|${limits.width}|${limits.height}`;
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      // Asked for again: now the most recently used.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept.result;
    }
    const entry = { result: this.inTurn(() => renderJpeg(bytes, limits)), bytes: 0, done: false };
    this.entries.set(key, entry);
    void entry.result.then((result) => {
      if (this.entries.get(key) !== entry) return;
      entry.bytes = result?.length ?? 0;
      entry.done = true;
      this.cachedBytes += entry.bytes;
      this.evict();
    });
    return entry.result;
  }

  clear(): void {
    this.entries.clear();
    this.cachedBytes = 0;
  }

  private evict(): void {
    for (const [key, entry] of this.entries) {
      if (this.cachedBytes <= this.maxBytes && this.entries.size <= this.maxEntries) break;
      // One still being sized holds no bytes yet, and the requests waiting for it share its promise.
      if (!entry.done) continue;
      this.entries.delete(key);
      this.cachedBytes -= entry.bytes;
    }
  }

  // A picture of millions of pixels takes its decoded size in memory and a thread while it is sized: a
  // few at a time bound both and leave the server's threads to every other answer.
  private async inTurn<T>(work: () => Promise<T>): Promise<T> {
    // A sizing that ends hands its place to the next one waiting, so none can slip in between.
    if (this.running >= this.atOnce) await new Promise<void>((turn) => this.waiting.push(turn));
    else this.running += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    try {
      this.sized += 1;
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}

export const renditions = new Renditions();

// The image library's own cache would keep decoded pictures beyond the budget above, and its threads per
// picture would take every core from the other answers while a few pictures are sized.
sharp.cache(false);
sharp.concurrency(1);

/**
 * The picture scaled down to fit the limits and re-encoded as JPEG, as the object store answers
 * "imageView2/2/…/format/jpg": mode 2 keeps the aspect ratio and never enlarges, so a limit above the
 * picture's size gives it at its own size.
 *
 * A file that is no picture (a document, a sound, a video) comes back as it is. The client asks sized
 * addresses from a stored id without knowing its kind, and the original keeps such an address usable
 * for what does read it (a download, a media element), where an error would only break it; a picture tag
 * cannot show either. Bytes that do not decode as the picture they claim to be are sent as they are too.
 */
export async function scaleImage(
  bytes: Uint8Array,
  contentType: string,
  limits: { width: number | null; height: number | null },
): Promise<{ bytes: Uint8Array; contentType: string }> {
  const original = { bytes, contentType };
  if (!contentType.startsWith('image/')) return original;
  const result = await renditions.get(bytes, limits);
  return result === null ? original : { bytes: result, contentType: 'image/jpeg' };
}

async function renderJpeg(
  bytes: Uint8Array,
  limits: { width: number | null; height: number | null },
): Promise<Buffer | null> {
  try {
    return await sharp(bytes)
      // The camera's orientation is applied before the size is taken, as the store does.
      .rotate()
      .resize({
        width: limits.width ?? undefined,
        height: limits.height ?? undefined,
        fit: 'inside',
        withoutEnlargement: true,
      })
      // A transparent PNG gets a white ground rather than JPEG's black.
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 80, mozjpeg: true })
      .toBuffer();
  } catch {
    return null;
  }
}
