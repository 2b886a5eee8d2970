import type { Feed } from '@/models/feed';

// The selection of the folder page's manage mode: post ids in the order they were chosen, each once,
// only ever of posts the list shows.

/** The ids of the posts shown, in list order: what "全选" selects. */
export function selectAll(feeds: readonly Feed[]): string[] {
  return feeds.flatMap((feed) => (feed.id == null ? [] : [feed.id]));
}

/** True when something is chosen and it is every post shown; never for an empty folder. */
export function isSelectedAll(selection: readonly string[], feeds: readonly Feed[]): boolean {
  return selection.length > 0 && selection.length === selectAll(feeds).length;
}

/** A tap on a card in manage mode: chosen posts are let go, others are added. */
export function toggleSelected(selection: readonly string[], id: string): readonly string[] {
  return selection.includes(id) ? selection.filter((other) => other !== id) : [...selection, id];
}

/** The check box over a card reports the value it wants. */
export function setSelected(selection: readonly string[], id: string, value: boolean): readonly string[] {
  if (!value) return selection.filter((other) => other !== id);
  return selection.includes(id) ? selection : [...selection, id];
}

/** After the rows changed, the selection keeps only posts still shown (the same list when nothing went). */
export function keepShown(selection: readonly string[], feeds: readonly Feed[]): readonly string[] {
  const shown = new Set(selectAll(feeds));
  const kept = selection.filter((id) => shown.has(id));
  return kept.length === selection.length ? selection : kept;
}
