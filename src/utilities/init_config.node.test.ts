/*
 * Runs `initConfig` on fake platform parts and checks the resulting configuration, the log lines
 * and the failures. Most tests install the asset's text first, then start the app's set-up and
 * look at `Config.shared`. A bad asset or a refused orientation lock must reject and leave it
 * null, while trouble with the status bar must not stop anything. `Config.shared` is module-wide,
 * so it is set back to null before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { assets } from '@/platform/assets';
import { createFakeAssets } from '@/platform/assets/fake';
import { mapServices } from '@/platform/map_services';
import { createFakeMapServices } from '@/platform/map_services/fake';
import { setPlatformImplementation } from '@/platform/platform';
import { systemUi } from '@/platform/system_ui';
import { createFakeSystemUi } from '@/platform/system_ui/fake';
import { Config } from './config';
import { ConfigError, initConfig } from './init_config';
import { setLogSink } from './logger';

/**
 * The last two keys are ones `readConfig` doesn't read, so they must not turn up in the result.
 * The word "secret" inside the two key values is the marker the leak checks search for.
 */
const goodAsset = {
  env: 'stable',
  apiUrl: 'https://api.example.test',
  h5Url: 'https://h5.example.test',
  jpushAppKey: 'push-key-secret',
  jpushChannel: 'developer-default',
  jpushIsProduction: true,
  amapIOSKey: 'map-key-secret',
  jpushMasterSecret: 'never-kept',
  amapAndroidKey: 'never-kept-either',
};

/**
 * A string is installed as it stands, so that malformed JSON can be tested; everything else is
 * serialised first. The path must match the one built from `environmentName`.
 */
function useAsset(content: unknown) {
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  setPlatformImplementation(assets, createFakeAssets({ 'assets/configs/stable.json': text }));
}

beforeEach(() => {
  Config.shared = null;
});

describe('initConfig', () => {
  test('fills the configuration from the asset, in order, and keeps nothing else', async () => {
    const ui = createFakeSystemUi();
    const map = createFakeMapServices();
    setPlatformImplementation(systemUi, ui);
    setPlatformImplementation(mapServices, map);
    useAsset(goodAsset);
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    const config = await initConfig();
    const consoleLines = lines.join('\n');
    // The sink is put back before the expectations, so a failing one can't leave later tests
    // logging into this array.
    setLogSink(previous);

    expect(Config.shared).toBe(config);
    expect(ui.calls).toEqual(['setTransparentStatusBar', 'setPortraitUpOrientation']);
    expect(map.keys).toEqual(['map-key-secret']);
    // `store` is blanked because it is a live object. The rest is compared whole, so an unread
    // asset key copied onto the configuration would fail here.
    expect({ ...config, store: undefined }).toEqual({
      env: 'stable',
      apiUrl: 'https://api.example.test',
      h5Url: 'https://h5.example.test',
      jpushAppKey: 'push-key-secret',
      jpushChannel: 'developer-default',
      jpushIsProduction: true,
      amapIOSKey: 'map-key-secret',
      store: undefined,
    });
    expect(config.store).not.toBeNull();
    // The keys are deployment data: they never reach a log line, nor a print of the object.
    expect(consoleLines).not.toContain('secret');
    expect(String(config)).not.toContain('secret');
    // The spread above shows that the keys are own enumerable fields, so a plain `JSON.stringify`
    // would print them; this holds only while the class supplies its own JSON form.
    expect(JSON.stringify({ config })).not.toContain('secret');
  });

  test('an absent key leaves its field empty', async () => {
    // Takes `h5Url` out of a copy of the good asset. `readConfig` skips an absent key, so the
    // field keeps the null a new `Config` starts with.
    const { h5Url: _, ...withoutH5 } = goodAsset;
    useAsset(withoutH5);
    const config = await initConfig();
    expect(config.h5Url).toBeNull();
    expect(config.apiUrl).toBe('https://api.example.test');
  });

  // The rows fail at different checks: `'true'` is a string and not a boolean, 8080 is not a
  // string, an array is not a JSON object, and the cut-off text fails in `JSON.parse`. All must
  // surface as `ConfigError`.
  test.each([
    ['a flag given as text', { ...goodAsset, jpushIsProduction: 'true' }],
    ['an address given as a number', { ...goodAsset, apiUrl: 8080 }],
    ['a JSON array', [goodAsset]],
    ['text that is not JSON', '{"env": '],
  ])('%s stops start-up before the configuration is stored', async (_, content) => {
    useAsset(content);
    await expect(initConfig()).rejects.toBeInstanceOf(ConfigError);
    expect(Config.shared).toBeNull();
  });

  test('a missing asset stops start-up', async () => {
    setPlatformImplementation(assets, createFakeAssets({}));
    // Only the message is matched, since this failure comes from reading the asset, before
    // `readConfig` has any text to judge.
    await expect(initConfig()).rejects.toThrow(/missing/);
  });

  // The third column is the log expected: a refusal leaves one line, while a promise that never
  // settles leaves none. The second row would hang if start-up awaited the status bar.
  test.each([
    [
      'refuses',
      () => Promise.reject(new Error('StatusBar plugin is not implemented')),
      ['The status bar stays as the shell has it: StatusBar plugin is not implemented'],
    ],
    ['never answers', () => new Promise<void>(() => {}), []],
  ])('a status bar that %s does not stop start-up', async (_case, setTransparentStatusBar, logged) => {
    useAsset(goodAsset);
    const ui = createFakeSystemUi();
    setPlatformImplementation(systemUi, { ...ui, setTransparentStatusBar });
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    const config = await initConfig();
    // Gives the status bar call, which `initConfig` doesn't await, another microtask turn to log
    // its refusal before the sink is restored.
    await Promise.resolve();
    setLogSink(previous);
    expect(Config.shared).toBe(config);
    // The override replaces the recording method of the fake, so only the orientation call is left
    // in the list.
    expect(ui.calls).toEqual(['setPortraitUpOrientation']);
    expect(lines.filter((line) => line.includes('status bar'))).toEqual(logged);
  });

  test('a failing orientation lock stops start-up', async () => {
    useAsset(goodAsset);
    setPlatformImplementation(systemUi, {
      ...createFakeSystemUi(),
      // The orientation lock is awaited outside any `try`, ahead of reading the asset, so its
      // error reaches the caller unchanged and nothing has been stored yet.
      setPortraitUpOrientation: async () => {
        throw new Error('orientation refused');
      },
      setLandscapeRightOrientation: async () => {},
    });
    await expect(initConfig()).rejects.toThrow('orientation refused');
    expect(Config.shared).toBeNull();
  });
});
