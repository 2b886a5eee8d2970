import { Config } from './config';

let bound = false;
let boundConfig: Config | null = null;

function resolveShared(): Config | null {
  // Bound to Config.shared at the first read and never re-read, so a read before start-up stores the
  // configuration stays empty for the whole run.
  if (!bound) {
    bound = true;
    boundConfig = Config.shared;
  }
  return boundConfig;
}

/** The shared configuration, read everywhere through this name. */
export const sharedConfig: Config = new Proxy({} as Config, {
  get(_target, key) {
    const config = resolveShared();
    return config === null ? undefined : Reflect.get(config, key, config);
  },
  set(_target, key, value) {
    const config = resolveShared();
    if (config === null) return false;
    return Reflect.set(config, key, value, config);
  },
});

/** For tests that start the app more than once in one process. */
export function resetSharedConfigForTesting(): void {
  bound = false;
  boundConfig = null;
}
