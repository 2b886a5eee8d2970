/*
 * Turns organisations, their nested tags and the producers of curriculums from JSON into records
 * and back. Each class has a codec, whose field table names the keys in the order they are
 * written; `fromJson` is that codec's `read`, and `toJson` calls its `write`. A codec stands
 * before its class because the static `fromJson` takes `read` while the class is being defined.
 */
import { defineRecord, type JsonMap, Kind, type RecordCodec } from '@/models/model';
import { fileRef, ObjectStorage } from '@/models/object_storage';

/**
 * The table names `Tag.fromJson`, so it can run only after the class below is defined. The
 * constant's type is written out because the type of `Tag.fromJson` comes from this same codec.
 */
const tagCodec: RecordCodec<Tag> = defineRecord(
  'Tag',
  () => new Tag(),
  (f) => [
    f('id', Kind.text),
    f('createdBy', Kind.text),
    f('updatedAt', Kind.integer),
    f('createdAt', Kind.integer),
    f('name', Kind.text),
    f('level', Kind.integer),
    f('parentId', Kind.text),
    f('tagList', Kind.list(Tag.fromJson)),
    f('curriculumCount', Kind.integer),
  ],
);

/** A tag of an organisation; tags nest, `level` is the depth in the tree. */
export class Tag {
  id: string | null = null;
  createdBy: string | null = null;
  updatedAt: number | null = null;
  createdAt: number | null = null;
  name: string | null = null;
  level: number | null = null;
  parentId: string | null = null;
  tagList: Tag[] | null = null;
  curriculumCount: number | null = null;

  constructor(init: Partial<Tag> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = tagCodec.read;

  toJson(): JsonMap {
    return tagCodec.write(this);
  }
}

/**
 * With both keys set, "cover" wins over "coverId". Only "cover" is written back.
 */
const organizationCodec = defineRecord<Organization>(
  'Organization',
  () => new Organization(),
  (f) => [
    f('id', Kind.text),
    f('name', Kind.text),
    f('englishName', Kind.text),
    f('code', Kind.text),
    f('cover', fileRef, { alsoKey: 'coverId' }),
    f('isCurrent', Kind.bool),
    f('tagList', Kind.list(Tag.fromJson)),
    f('organizationUsername', Kind.text),
  ],
);

export class Organization {
  id: string | null = null;
  name: string | null = null;
  englishName: string | null = null;
  code: string | null = null;
  /**
   * Without a cover this is a reference whose `storedId` is null, so `cover.originalUrl` gives ''
   * and needs no null check.
   */
  cover: ObjectStorage = ObjectStorage.ref(null);
  /** Whether it is the user's current organisation. */
  isCurrent: boolean | null = null;
  tagList: Tag[] | null = null;
  /** The user's name within this organisation. */
  organizationUsername: string | null = null;

  constructor(init: Partial<Organization> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = organizationCodec.read;

  toJson(): JsonMap {
    return organizationCodec.write(this);
  }
}

/**
 * The key "coverId" fills two fields, but only the text field is written. A new picture must
 * therefore be set in `coverId` to reach the JSON; a change to `cover` alone is lost there.
 */
const producerCodec = defineRecord<Producer>(
  'Producer',
  () => new Producer(),
  (f) => [
    f('id', Kind.text),
    f('createdBy', Kind.text),
    f('updatedAt', Kind.integer),
    f('createdAt', Kind.integer),
    f('type', Kind.text),
    f('organizationId', Kind.text),
    f('organization', Kind.record(Organization.fromJson)),
    f('name', Kind.text),
    f('coverId', Kind.text),
    f('cover', fileRef, { key: 'coverId', written: false }),
  ],
);

/** The producer credited for a curriculum. */
export class Producer {
  id: string | null = null;
  createdBy: string | null = null;
  updatedAt: number | null = null;
  createdAt: number | null = null;
  /** "2": the producer is an organisation. */
  type: string | null = null;
  organizationId: string | null = null;
  organization: Organization | null = null;
  name: string | null = null;
  coverId: string | null = null;
  /** The picture of `coverId` as a file reference. */
  cover: ObjectStorage = ObjectStorage.ref(null);

  /**
   * Runs after the field defaults, so a key in `init` replaces its default, even when its value is
   * undefined.
   */
  constructor(init: Partial<Producer> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = producerCodec.read;

  toJson(): JsonMap {
    return producerCodec.write(this);
  }
}
