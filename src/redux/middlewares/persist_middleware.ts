import type { Documents } from '@/platform/documents/types';
import { AppState } from '@/redux/states/app_state';
import { logger } from '@/utilities/logger';
import type { AppMiddleware } from './typed_middleware';

/** The storage key of the saved state; the file is the documents directory + "/persist_app.json". */
export const persistKey = 'app';

export function persistFilePath(documentsDirectory: string, key = persistKey): string {
  return `${documentsDirectory}/persist_${key}.json`;
}

/**
 * Saves the application state to one document file and reads it back at start. Saves are coalesced (a
 * burst of actions in one turn of the event loop is written once) and written one after another.
 */
export class Persistence {
  readonly path: string;
  private readonly temporaryPath: string;
  /** The save that the zero-delay timer will run; null when none is scheduled. */
  private scheduledSave: Promise<void> | null = null;
  /** Runs the scheduled save at once instead of on the timer; null when none is scheduled. */
  private runScheduledSave: (() => void) | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly documents: Documents,
    documentsDirectory: string,
    key = persistKey,
  ) {
    this.path = persistFilePath(documentsDirectory, key);
    this.temporaryPath = `${this.path}.tmp`;
  }

  /** The saved state, or the empty state when there is none or it can't be read (one diagnostic line). */
  async load(): Promise<AppState> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.documents.readBytes(this.path);
    } catch (error) {
      logger.log('Reading the saved app state failed:', error);
      return AppState.fromJson(null);
    }
    if (bytes === null) return AppState.fromJson(null);
    try {
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      return AppState.fromJson(JSON.parse(text));
    } catch (error) {
      // The file's text stays out of the line: only what kind of fault it was.
      const reason =
        error instanceof SyntaxError ? 'not JSON' : error instanceof TypeError ? 'not UTF-8' : String(error);
      logger.log(`The saved app state was not restored (${reason}); starting with the empty state.`);
      return AppState.fromJson(null);
    }
  }

  /** The middleware, last in the chain: the reducers run first, then one save is scheduled. */
  readonly middleware: AppMiddleware = (store) => (next) => (action) => {
    const result = next(action);
    if (this.scheduledSave === null) {
      this.scheduledSave = new Promise<void>((resolve) => {
        const run = () => {
          clearTimeout(timer);
          this.scheduledSave = null;
          this.runScheduledSave = null;
          // The state of the moment the save runs: every action of the burst is in it.
          void this.save(store.getState()).then(resolve);
        };
        const timer = setTimeout(run, 0);
        this.runScheduledSave = run;
      });
    }
    return result;
  };

  /** Encodes the state now and writes it once the previous write has finished. */
  save(state: AppState): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(state.toJson());
    } catch (error) {
      // A record that was read but cannot be written: the file keeps the last state that could.
      logger.log('Encoding the app state failed; the saved state is left as it was:', error);
      return this.writing.catch(() => {});
    }
    this.writing = this.writing.then(
      () => this.write(text),
      () => this.write(text),
    );
    return this.writing.catch((error: unknown) => {
      // The state in memory is untouched and the next save tries again.
      logger.log('Saving the app state failed:', error);
    });
  }

  /** Settles when every save scheduled or started so far has been written (tests, the benchmark). */
  async flush(): Promise<void> {
    await this.scheduledSave;
    await this.writing.catch(() => {});
  }

  /**
   * Runs a scheduled save without waiting for its timer and settles once everything is written: for a
   * page that is going away (its timers may never fire) and for a login, which must be on disk before
   * the home shell shows, or a reload right then would start signed out.
   */
  async saveNow(): Promise<void> {
    this.runScheduledSave?.();
    await this.flush();
  }

  // Written beside the file and then renamed over it: a crash in the middle of a write leaves the last
  // complete state in place, where writing in place would leave a broken file and log the user out.
  private async write(text: string): Promise<void> {
    await this.documents.writeText(this.temporaryPath, text);
    await this.documents.rename(this.temporaryPath, this.path);
  }
}
