// What the record tests read and write their expectations with.
import { readFileSync } from 'node:fs';
import type { JsonMap } from '@/models/model';

/** A JSON answer of the server kept in test/fixtures/. */
export function fixture(name: string): JsonMap {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));
}

/** A local time, so the expected texts hold in any time zone. */
export const local = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();
