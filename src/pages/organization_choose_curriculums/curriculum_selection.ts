import { useSyncExternalStore } from 'react';
import type { Curriculum } from '@/models/curriculum';

/**
 * The curriculums picked so far, in picking order. It edits the list the caller handed the picker, in place,
 * so that the caller's list holds every tick however the picker is left; its search page works on the same
 * instance, so a tick made there is the picker's too.
 */
export class CurriculumSelection {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** The caller's list, or a list of the picker's own when none was given. */
  constructor(readonly list: Curriculum[] = []) {}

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
    for (const curriculum of [...curriculums]) added = this.addQuietly(curriculum) || added;
    if (added) this.changed();
  }

  /** Removes every selected curriculum with this id. */
  remove(id: string | null): void {
    const before = this.list.length;
    for (let i = this.list.length - 1; i >= 0; i--) if (this.list[i]!.id === id) this.list.splice(i, 1);
    if (this.list.length !== before) this.changed();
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

  /** Changes with every edit: the list itself stays the same object. */
  getVersion = (): number => this.version;

  private addQuietly(curriculum: Curriculum): boolean {
    if (this.has(curriculum.id)) return false;
    this.list.push(curriculum);
    return true;
  }

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

/** The selection's curriculums, re-rendering the caller on every change of the selection. */
export function useCurriculumSelection(selection: CurriculumSelection): readonly Curriculum[] {
  useSyncExternalStore(selection.subscribe, selection.getVersion, selection.getVersion);
  return selection.list;
}
