/*
 * Converts a favourites folder between JSON and a `Favorite` through one codec, whose field table
 * drives both directions; posts inside the folder go through the reader of `Feed`.
 */
import { Feed } from '@/models/feed';
import { defineRecord, type JsonMap, Kind } from '@/models/model';

/**
 * This runs before the class below is initialised, so the instance is built inside an arrow; the
 * static `fromJson` in turn needs the codec to exist.
 */
const favoriteCodec = defineRecord<Favorite>(
  'Favorite',
  () => new Favorite(),
  (f) => [
    f('id', Kind.text),
    f('name', Kind.text),
    f('type', Kind.text),
    f('feedList', Kind.list(Feed.fromJson)),
    f('feedCount', Kind.integer),
    f('createdBy', Kind.text),
    f('createdAt', Kind.integer),
    f('updatedAt', Kind.integer),
  ],
);

/** A favourite folder of posts. */
export class Favorite {
  id: string | null = null;
  name: string | null = null;
  type: string | null = null;
  /** Posts delivered with the folder. */
  feedList: Feed[] | null = null;
  feedCount: number | null = null;
  createdBy: string | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;

  constructor(init: Partial<Favorite> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = favoriteCodec.read;

  toJson(): JsonMap {
    return favoriteCodec.write(this);
  }
}
