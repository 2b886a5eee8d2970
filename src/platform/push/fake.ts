/*
 * Adds switchable failures to the recording push service. The overrides run the recording version
 * first and check `fail` afterwards, so a rejected call has still gone through the recording. A
 * test can add or remove names in `fail` between calls.
 */
import { RecordingPush } from './recording';
import type { Push } from './types';

export type { PushCall } from './recording';

/** A push service for tests: records calls; `fail` makes the named operations reject. */
export class FakePush extends RecordingPush {
  readonly fail = new Set<'setAlias' | 'deleteAlias' | 'getRegistrationID' | 'resumePush'>();

  override async setAlias(alias: string): Promise<void> {
    await super.setAlias(alias);
    if (this.fail.has('setAlias')) throw new Error('setAlias failed');
  }
  override async deleteAlias(): Promise<void> {
    // The recording version has finished before the failure is raised, so whatever it changed
    // stays changed.
    await super.deleteAlias();
    if (this.fail.has('deleteAlias')) throw new Error('deleteAlias failed');
  }
  override async getRegistrationID(): Promise<string> {
    const id = await super.getRegistrationID();
    if (this.fail.has('getRegistrationID')) throw new Error('getRegistrationID failed');
    return id;
  }
  override async resumePush(): Promise<void> {
    await super.resumePush();
    if (this.fail.has('resumePush')) throw new Error('resumePush failed');
  }
}

export function createFakePush(): FakePush {
  return new FakePush() satisfies Push;
}
