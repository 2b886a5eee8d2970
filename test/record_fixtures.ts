// What the record tests read and write their expectations with.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { JsonMap, RecordCodec } from '@/models/model';
import { ObjectStorage } from '@/models/object_storage';

/** A JSON answer of the server kept in test/fixtures/. */
export function fixture(name: string): JsonMap {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));
}

/** A local time, so the expected texts hold in any time zone. */
export const local = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

/**
 * Reading nothing gives nothing; reading {} leaves every field unset but those of `setAfterEmpty` (where
 * `reference` stands for a file reference to no file); and all keys null write back as {} does.
 */
export function expectEmptyReads(
  codec: RecordCodec<object>,
  setAfterEmpty: Record<string, unknown>,
  reference: unknown,
): void {
  expect(codec.read(null)).toBeNull();
  expect(codec.read(undefined)).toBeNull();
  const empty = codec.read({}) as Record<string, unknown> & { toJson(): JsonMap };
  for (const spec of codec.fields()) {
    const expected = setAfterEmpty[spec.name] ?? null;
    if (expected === reference) {
      expect(empty[spec.name], spec.name).toBeInstanceOf(ObjectStorage);
      expect((empty[spec.name] as ObjectStorage).storedId, spec.name).toBeNull();
    } else {
      expect(empty[spec.name], spec.name).toEqual(expected);
    }
  }
  const allNull = Object.fromEntries(
    codec
      .fields()
      .flatMap((spec) => [spec.key, spec.alsoKey])
      .filter((key) => typeof key === 'string')
      .map((key) => [key, null]),
  );
  expect((codec.read(allNull) as { toJson(): JsonMap }).toJson()).toEqual(empty.toJson());
}
