// The device side of the answering screens' tests: a user signed in through the shared store, and fresh
// preferences holding the answers the screens keep.
import { legacy_createStore as createStore } from 'redux';
import { User } from '@/models/user';
import { setPlatformImplementation } from '@/platform/platform';
import { preferences } from '@/platform/preferences';
import { createFakePreferences } from '@/platform/preferences/fake';
import type { AppStore } from '@/redux/app_store';
import { appReducer } from '@/redux/reducers/app_reducer';
import { AppState } from '@/redux/states/app_state';
import { Config } from '@/utilities/config';
import { savedAnswerEntryPrefix } from '@/utilities/saved_answers';
import { resetSharedConfigForTesting, sharedConfig } from '@/utilities/utilities';

/** Signs `userId` in for the pages that read the shared store; null signs out. */
export function signInAs(userId: string | null): void {
  Config.shared = new Config();
  resetSharedConfigForTesting();
  const state = AppState.fromJson(null);
  state.userState.currentUser = userId === null ? null : new User({ id: userId });
  sharedConfig.store = createStore(appReducer, state) as unknown as AppStore;
}

/** The kept answers among stored preferences, each entry by its key, or null when there are none. */
export function keptEntries(values: Map<string, string>): Record<string, unknown> | null {
  const entries = [...values].filter(([name]) => name.startsWith(savedAnswerEntryPrefix));
  if (entries.length === 0) return null;
  return Object.fromEntries(
    entries.map(([name, value]) => [name.slice(savedAnswerEntryPrefix.length), JSON.parse(value)]),
  );
}

/** Empty preferences behind the shared handle. */
export function freshDevice() {
  const fake = createFakePreferences();
  setPlatformImplementation(preferences, fake);
  return {
    fake,
    /** The kept answers as stored, or null. */
    stored: (): unknown => keptEntries(fake.values),
  };
}

export function leaveDevice(): void {
  Config.shared = null;
  resetSharedConfigForTesting();
}
