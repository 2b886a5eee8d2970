import { useSyncExternalStore } from 'react';
import type { Curriculum } from '@/models/curriculum';

/**
 * The curriculums picked so far, in picking order, one entry per curriculum id. The picker makes one from
 * the caller's list and hands the caller a copy only on "确定"; its search page works on the same instance,
 * so a tick made there is the picker's too, however the search page is left.
 */
export class CurriculumSelection {
  private list: readonly Curriculum[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(curriculums: readonly Curriculum[] = []) {
    for (const curriculum of curriculums) this.addQuietly(curriculum);
  }

  /** The selected curriculums in picking order; a new array after every change. */
  get curriculums(): readonly Curriculum[] {
    return this.list;
  }

  has(id: string | null): boolean {
    return this.list.some((curriculum) => curriculum.id === id);
  }

  /** Appends the curriculum unless one with the same id is already selected. */
  add(curriculum: Curriculum): void {
    if (this.addQuietly(curriculum)) this.changed();
  }

  /** Appends each curriculum not yet selected, in order, with one notice for all. */
  addAll(curriculums: readonly Curriculum[]): void {
    let added = false;
    for (const curriculum of curriculums) added = this.addQuietly(curriculum) || added;
    if (added) this.changed();
  }

  /** Removes every selected curriculum with this id. */
  remove(id: string | null): void {
    const next = this.list.filter((curriculum) => curriculum.id !== id);
    if (next.length === this.list.length) return;
    this.list = next;
    this.changed();
  }

  /** Ticks or unticks as a check box of the curriculum's row asks. */
  toggle(curriculum: Curriculum, checked: boolean): void {
    if (checked) this.add(curriculum);
    else this.remove(curriculum.id);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private addQuietly(curriculum: Curriculum): boolean {
    if (this.has(curriculum.id)) return false;
    this.list = [...this.list, curriculum];
    return true;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The selection's curriculums, re-rendering the caller on every change of the selection. */
export function useCurriculumSelection(selection: CurriculumSelection): readonly Curriculum[] {
  return useSyncExternalStore(
    selection.subscribe,
    () => selection.curriculums,
    () => selection.curriculums,
  );
}
