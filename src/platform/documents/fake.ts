/*
 * Gives each caller a new, empty in-memory file store with the default roots.
 */
import { MemoryDocuments } from './memory';
import type { Documents } from './types';

export function createFakeDocuments(): MemoryDocuments {
  return new MemoryDocuments() satisfies Documents;
}
