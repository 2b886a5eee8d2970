import { defineRecord, type JsonMap, Kind } from '@/models/model';
import { logger } from '@/utilities/logger';
import { sharedConfig } from '@/utilities/utilities';

// Ids come from server data: each is one percent-encoded segment, so "../users/me" can't reach another path.
const kStoragePath = '/api/objectStorages/';

// Read at the moment an address is built, so a configuration stored after a record was read still counts.
function baseAddress(): string {
  return sharedConfig.apiUrl ?? '';
}

function isCompleteAddress(id: string): boolean {
  return id.startsWith('http');
}

// Each bad id is told once: an address is built at every drawing of the picture.
const unencodableIds = new Set<string>();

/**
 * The store's address of a stored id, or '' when the id can't be percent-encoded (a lone surrogate, which
 * JSON allows): one bad id from server data must leave a placeholder, not break the page that draws it.
 */
function storedAddress(id: string, query = ''): string {
  let segment: string;
  try {
    segment = encodeURIComponent(id);
  } catch (error) {
    if (!unencodableIds.has(id)) {
      unencodableIds.add(id);
      logger.log('no address for the stored id', JSON.stringify(id), error);
    }
    return '';
  }
  return `${baseAddress()}${kStoragePath}${segment}${query}`;
}

const codec = defineRecord<ObjectStorage>(
  'ObjectStorage',
  () => new ObjectStorage(),
  (f) => [
    f('storedId', Kind.text, { key: 'id', written: false }),
    f('id', Kind.text),
    f('userId', Kind.text),
    f('type', Kind.text),
    f('filename', Kind.text),
    f('aspectRatio', Kind.text),
    f('width', Kind.real),
    f('height', Kind.real),
    f('uploadSignature', Kind.text),
    f('size', Kind.integer),
  ],
);

/**
 * A stored file. A full record read from the server has `id` and `storedId`; a file reference made
 * from another record's id key has only `storedId`. A `storedId` that starts with "http" is already a
 * complete address: fit for an image source, never for navigation.
 */
export class ObjectStorage {
  storedId: string | null = null;
  id: string | null = null;
  userId: string | null = null;
  type: string | null = null;
  filename: string | null = null;
  aspectRatio: string | null = null;
  width: number | null = null;
  height: number | null = null;
  uploadSignature: string | null = null;
  size: number | null = null;

  constructor(init: Partial<ObjectStorage> = {}) {
    Object.assign(this, init);
  }

  /** A file reference: only the stored id is known. */
  static ref(storedId: string | null): ObjectStorage {
    return new ObjectStorage({ storedId });
  }

  static readonly fromJson = codec.read;

  toJson(): JsonMap {
    return codec.write(this);
  }

  /** The address of the whole file; empty when there is no id. */
  get originalUrl(): string {
    const storedId = this.storedId;
    if (storedId === null || storedId === undefined || storedId === '') return '';
    if (isCompleteAddress(storedId)) return storedId;
    return storedAddress(storedId);
  }

  /** The image scaled down to fit a square of `size` pixels; other addresses are left alone. */
  sizeOf(size: number): string {
    const address = this.originalUrl;
    if (!address.includes('/api/objectStorages')) return address;
    return `${address}?imageView2/2/w/${size}/h/${size}/format/jpg`;
  }
}

/** A file reference field: the stored file's id text in JSON, an `ObjectStorage` in the record. */
export const fileRef = Kind.reference<ObjectStorage>(
  (storedId) => ObjectStorage.ref(storedId),
  (ref) => ref.storedId ?? null,
);

/** Width-limited renditions of one image, by stored id or complete address. Never in JSON. */
export class SizedImage {
  constructor(public id: string | null = null) {}

  sizeOf(width: number): string {
    const id = this.id;
    if (id === null || id === undefined || id === '') return '';
    if (isCompleteAddress(id)) {
      return id.includes('api/objectStorages') ? `${id}?imageView2/2/w/${width}/format/jpg` : id;
    }
    return storedAddress(id, `?imageView2/2/w/${width}/format/jpg`);
  }

  get miniUrl(): string {
    return this.sizeOf(128);
  }
  get smallUrl(): string {
    return this.sizeOf(256);
  }
  get mediumUrl(): string {
    return this.sizeOf(512);
  }
  get largeUrl(): string {
    return this.sizeOf(1024);
  }
}

const conversionCodec = defineRecord<ElementImageConversion>(
  'ElementImageConversion',
  () => new ElementImageConversion(),
  (f) => [f('status', Kind.text), f('imageIdList', Kind.textList, { writeUnsetAs: [] })],
);

/** A document converted into page images; the pages are ready when `status` is "finished". */
export class ElementImageConversion {
  status: string | null = null;
  imageIdList: string[] | null = null;

  constructor(init: Partial<ElementImageConversion> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = conversionCodec.read;

  toJson(): JsonMap {
    return conversionCodec.write(this);
  }
}
