/**
 * An attempt's questions and answers stand beside the exam's: the same id where both carry one, else the
 * same position. A missing partner (an attempt still running, a question added since) is none, never a
 * read past the end of either list.
 */
export function pairOf<T extends { id: string | null }>(
  item: { id: string | null },
  position: number,
  candidates: readonly T[] | null | undefined,
): T | null {
  const list = candidates ?? [];
  if (item.id !== null) {
    const byId = list.find((candidate) => candidate.id === item.id);
    if (byId !== undefined) return byId;
  }
  const byPosition = list[position];
  if (byPosition === undefined) return null;
  // A partner at the same position that belongs to another item by its id is not this one's.
  if (item.id !== null && byPosition.id !== null && byPosition.id !== item.id) return null;
  return byPosition;
}

/** "01", "02", … "10", "100": a position counted from 1, at least two digits. */
export function questionNumber(position: number): string {
  return String(position + 1).padStart(2, '0');
}
