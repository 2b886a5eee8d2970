import type { ObjectStorage } from '@/models/object_storage';
import { sharedApiClient } from '@/networking/networking';
import { downloadCache } from '@/platform/download_cache';
import { logger } from '@/utilities/logger';

/**
 * The extension of a stored file as the preview page compares it: from the last "." on, the dot included,
 * exactly as written (no trimming, no case folding); empty for a name without a dot.
 */
export function fileExtension(filename: string | null | undefined): string {
  if (filename === null || filename === undefined) return '';
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? '' : filename.slice(dot);
}

/**
 * The cache key of a document: its stored id, so that two files of the same name are two entries, and
 * its extension when that is plain letters and digits. The server's file name never becomes a path.
 */
export function documentCacheKey(file: ObjectStorage): string | null {
  const id = file.storedId ?? file.id;
  if (id === null || id === '') return null;
  const extension = fileExtension(file.filename);
  return `document:${id}${/^\.[A-Za-z0-9]{1,10}$/.test(extension) ? extension : ''}`;
}

export const missingFileMessage = '文件不存在';

/** The viewers wait this long before loading, so that the page's fade-in runs smoothly. */
export const kDocumentLoadDelayMs = 600;

export interface LoadedDocument {
  key: string;
  bytes: Uint8Array;
}

export interface LoadDocumentCallbacks {
  /** No copy is kept: a download starts. */
  onDownload?(): void;
  /** Bytes received and the total the server announced. */
  onProgress?(received: number, total: number): void;
}

/** The document from the download cache, or downloaded once into it; a kept copy sends no request. */
export async function loadDocument(
  file: ObjectStorage,
  callbacks: LoadDocumentCallbacks = {},
): Promise<LoadedDocument> {
  const key = documentCacheKey(file);
  if (key === null) throw new Error(missingFileMessage);
  const cached = await downloadCache.get(key);
  if (cached !== null) return { key, bytes: cached };
  callbacks.onDownload?.();
  const bytes = await sharedApiClient.download(
    file.originalUrl,
    { cache: downloadCache, key },
    callbacks.onProgress,
  );
  return { key, bytes };
}

/** Forgets a kept document that could not be shown, so that the next opening downloads it anew. */
export function forgetDocument(file: ObjectStorage): Promise<void> {
  const key = documentCacheKey(file);
  if (key === null) return Promise.resolve();
  return downloadCache.remove(key).catch((error: unknown) => {
    logger.log('Removing a cached document failed:', error instanceof Error ? error.name : 'error');
  });
}

export class TextDecodingError extends Error {
  override name = 'TextDecodingError';
}

export const undecodableTextMessage = '无法识别文件的文字编码';

/**
 * A text file's characters: strict UTF-8 first (a byte-order mark dropped), then GBK. In this order because
 * UTF-8 is strict enough to reject GBK text, while GBK accepts most UTF-8 Chinese as other characters.
 */
export function decodeText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // not UTF-8
  }
  try {
    return new TextDecoder('gbk', { fatal: true }).decode(bytes);
  } catch {
    throw new TextDecodingError(undecodableTextMessage);
  }
}
