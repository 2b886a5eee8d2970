// Readers for the saved state's own structure. Restoring is all-or-nothing: a value of the wrong kind
// throws, and start-up falls back to the empty state instead of a state that is half restored.

import { isJsonMap, type JsonMap } from '@/models/model';

export type JsonObject = JsonMap;

export class SavedStateError extends Error {
  override name = 'SavedStateError';
}

/** The object under the key, or null when it is absent or null; anything else is a broken file. */
export function readObject(json: JsonObject, key: string): JsonObject | null {
  return asStateObject(json[key], key);
}

export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new SavedStateError(`"${key}" is not a text`);
  return value;
}

/** A map from key to a list of records, each read with `read`; a null list reads as an empty one. */
export function readListMap<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T | null,
): Map<string, T[]> {
  const map = new Map<string, T[]>();
  const object = readObject(json, key);
  if (object === null) return map;
  for (const [listKey, value] of Object.entries(object)) {
    if (value === null || value === undefined) {
      map.set(listKey, []);
      continue;
    }
    if (!Array.isArray(value)) throw new SavedStateError(`the list "${listKey}" is not an array`);
    const list: T[] = [];
    for (const item of value) {
      if (!isJsonMap(item)) throw new SavedStateError(`an item of the list "${listKey}" is not an object`);
      const record = read(item);
      if (record !== null) list.push(record);
    }
    map.set(listKey, list);
  }
  return map;
}

export function writeListMap<T extends { toJson(): JsonObject }>(
  map: Map<string, T[]> | null,
): JsonObject | null {
  if (map === null) return null;
  const object: JsonObject = {};
  for (const [key, list] of map) object[key] = list.map((record) => record.toJson());
  return object;
}

/** The value of a saved sub-state: an object or null. */
export function asStateObject(value: unknown, name: string): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new SavedStateError(`"${name}" is not an object`);
  return value;
}
