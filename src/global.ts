import { AppConfig } from './app_config';
import { CommonUtil } from './utils/common_util';
import { Log } from './utils/log';
import { SpUtil } from './utils/sp_util';

interface AppAssetConfig {
  app_name: string;
  corporate: string;
  base_url: string;
}

function readConfigAsset(raw: unknown): AppAssetConfig {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new TypeError('assets/config.json is not an object');
  }
  const map = raw as Record<string, unknown>;
  for (const key of ['app_name', 'corporate', 'base_url']) {
    if (typeof map[key] !== 'string') throw new TypeError(`assets/config.json: "${key}" is not text`);
  }
  return map as unknown as AppAssetConfig;
}

/** Loads the bundled "assets/config.json"; replaceable in tests. */
export let loadConfigAsset = (): unknown => require('../assets/config.json');

export function setConfigAssetLoader(loader: () => unknown): void {
  loadConfigAsset = loader;
}

export class Global {
  /** The API base URL chosen at start-up; empty until `init` ran. */
  static baseUrl = '';

  /** Chooses and stores the API base URL, then sets the log level. */
  static async init(): Promise<void> {
    const config = readConfigAsset(loadConfigAsset());
    const assetBaseUrl = AppConfig.baseUrlOverride || config.base_url;
    let chosen = SpUtil.read('base_url', '');
    if (chosen.includes('v1')) {
      chosen = AppConfig.productionBaseUrl;
      SpUtil.write('base_url', chosen);
      SpUtil.write('dev_url', AppConfig.testBaseUrl);
    }
    if (chosen === '') {
      chosen = assetBaseUrl;
      SpUtil.write('base_url', chosen);
      SpUtil.write('dev_url', AppConfig.testBaseUrl);
    }
    Global.baseUrl = chosen;
    Log.init(!CommonUtil.isRelease);
  }
}
