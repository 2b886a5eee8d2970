import { useSyncExternalStore } from 'react';
import type { User } from '@/models/user';

/**
 * The members picked so far, in the order they were picked, one entry per user id. The chooser and its
 * search page work on the same instance, and each re-renders when the other changes it.
 */
export class UserSelection {
  private list: readonly User[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(users: readonly User[] = []) {
    for (const user of users) this.addQuietly(user);
  }

  /** The selected users in picking order; a new array after every change. */
  get users(): readonly User[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  has(id: string | null): boolean {
    return this.list.some((user) => user.id === id);
  }

  /** Appends the user unless one with the same id is already selected. */
  add(user: User): void {
    if (this.addQuietly(user)) this.changed();
  }

  /** Appends each user not yet selected, with one notice for all. */
  addAll(users: readonly User[]): void {
    let added = false;
    for (const user of users) added = this.addQuietly(user) || added;
    if (added) this.changed();
  }

  /** Removes every selected user with this id. */
  remove(id: string | null): void {
    this.removeAll([id]);
  }

  removeAll(ids: readonly (string | null)[]): void {
    const next = this.list.filter((user) => !ids.includes(user.id));
    if (next.length === this.list.length) return;
    this.list = next;
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private addQuietly(user: User): boolean {
    if (this.has(user.id)) return false;
    this.list = [...this.list, user];
    return true;
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The selection's users, re-rendering the caller on every change of the selection. */
export function useUserSelection(selection: UserSelection): readonly User[] {
  return useSyncExternalStore(
    selection.subscribe,
    () => selection.users,
    () => selection.users,
  );
}
