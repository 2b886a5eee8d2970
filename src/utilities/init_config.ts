import { isJsonMap } from '@/models/model';
import { initApiClientCookies } from '@/networking/api_client/startup_cookie_jar';
import { assets } from '@/platform/assets';
import { documents } from '@/platform/documents';
import { mapServices } from '@/platform/map_services';
import { systemUi } from '@/platform/system_ui';
import { initAppStore } from '@/redux/app_store';
import { Config, CustomZhCnMessages } from './config';
import { logger } from './logger';
import { ProgressHUD } from './progress_hud';
import { setLocaleMessages } from './to_time_ago';

/** The name of the build environment; it selects the configuration asset. */
export const environmentName = 'stable';

/** A configuration asset that can't start the app: missing, not a JSON object, or a key of the wrong type. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

const textKeys = ['env', 'apiUrl', 'h5Url', 'jpushAppKey', 'jpushChannel', 'amapIOSKey'] as const;

function readConfig(text: string): Config {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ConfigError('the configuration asset is not JSON');
  }
  if (!isJsonMap(json)) throw new ConfigError('the configuration asset is not a JSON object');
  const config = new Config();
  // Only the key names go into a message: the values are deployment data and never printed.
  for (const key of textKeys) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new ConfigError(`"${key}" must be a text`);
    config[key] = value;
  }
  const production = json.jpushIsProduction;
  if (production !== undefined && production !== null) {
    if (typeof production !== 'boolean') throw new ConfigError('"jpushIsProduction" must be true or false');
    config.jpushIsProduction = production;
  }
  return config;
}

/**
 * The status bar's look is set, not awaited: a shell whose status bar refuses or never answers still
 * starts, and the refusal is logged.
 */
async function makeStatusBarTransparent(): Promise<void> {
  try {
    await systemUi.setTransparentStatusBar();
  } catch (error) {
    logger.log('The status bar stays as the shell has it:', error);
  }
}

/**
 * Prepares the platform, reads the configuration into `Config.shared` and runs the start-up steps of the
 * shared instances. The order matters: the REST client fixes its base address at its first use, so the
 * configuration is stored before the cookie jar is opened for it.
 */
export async function initConfig(): Promise<Config> {
  void makeStatusBarTransparent();
  await systemUi.setPortraitUpOrientation();
  try {
    ProgressHUD.setDefaults({ style: 'dark', mask: false, minimumDismissTime: 1500 });
    ProgressHUD.dismiss();
  } catch {
    // The HUD's defaults are a nicety; start-up goes on without them.
  }
  setLocaleMessages('zh_CN', CustomZhCnMessages);

  const text = await assets.readText(`assets/configs/${environmentName}.json`);
  const config = readConfig(text);
  Config.shared = config;

  await mapServices.setUpKeys(config.amapIOSKey);
  const documentsDirectory = await documents.documentsDirectory();
  await initApiClientCookies(documentsDirectory);
  config.store = await initAppStore();
  return config;
}
