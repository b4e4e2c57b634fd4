import { AppConfig } from './app_config';
import { JsonReader, JsonTypeError, isJsonMap, jsonTypeOf, type JsonMap } from './models/json_reader';
import { defaultEnumeration } from './models/default_enumeration';
import { RegionModel } from './models/region_model';
import { CommonUtil } from './utils/common_util';
import { Log } from './utils/log';
import { SpUtil } from './utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';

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

const jsonOf = (module: { default?: unknown }): unknown => ('default' in module ? module.default : module);

/**
 * Loaders of the bundled region and occupation lists, split off the start-up
 * bundle (the region tree alone is some 230 kB); replaceable in tests.
 */
export const listAssetLoaders: Record<'city' | 'occupation', () => unknown> = {
  city: () => import('../assets/city.json').then(jsonOf),
  occupation: () => import('../assets/occupation.json').then(jsonOf),
};

function decodeList(raw: unknown, asset: string): unknown[] {
  // A bundler may hand over the file's text instead of its decoded value.
  const value = typeof raw === 'string' ? (JSON.parse(raw) as unknown) : raw;
  if (!Array.isArray(value)) throw new JsonTypeError(asset, 'array', jsonTypeOf(value));
  return value;
}

export class Global {
  /**
   * The server's enumerations: key -> list of texts or map of text to text.
   * Read and replaced as a whole, never edited entry by entry.
   */
  static enumeration: JsonMap = defaultEnumeration();
  /** The region tree; empty until first loaded. */
  static cityList: RegionModel[] = [];
  /** "assets/occupation.json" as decoded; empty until first loaded. */
  static occupationList: unknown[] = [];

  /**
   * Takes the server's enumeration reply as the whole table. Data that is not
   * a JSON object leaves the table as it is; returns whether it was taken.
   */
  static replaceEnumeration(data: unknown): boolean {
    if (!isJsonMap(data)) return false;
    Global.enumeration = data;
    return true;
  }

  /** The texts of an enumeration list, a new list; empty when the key is absent or not a list. */
  static enumerationList(key: string): string[] {
    const value = Global.enumeration[key];
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  }

  static async getCityList(): Promise<RegionModel[]> {
    if (Global.cityList.length > 0) return Global.cityList;
    return Global.getCityJson();
  }

  /** Loads and decodes "assets/city.json" (a failure reaches the caller and nothing is kept). */
  static async getCityJson(): Promise<RegionModel[]> {
    const items = decodeList(await listAssetLoaders.city(), 'assets/city.json');
    const list = items.map((item) => JsonReader.expectMap(item, RegionModel.fromJson));
    Global.cityList = list;
    return list;
  }

  static async getOccupationList(): Promise<unknown[]> {
    if (Global.occupationList.length > 0) return Global.occupationList;
    const list = decodeList(await listAssetLoaders.occupation(), 'assets/occupation.json');
    Global.occupationList = list;
    return list;
  }

  /** Chooses and stores the API base URL, then sets the log level; answers the URL chosen. */
  static async init(): Promise<string> {
    const config = readConfigAsset(loadConfigAsset());
    const assetBaseUrl = AppConfig.baseUrlOverride || config.base_url;
    let chosen = SpUtil.read(StoreKeys.baseUrl, '');
    if (chosen.includes('v1')) {
      chosen = AppConfig.productionBaseUrl;
      SpUtil.write(StoreKeys.baseUrl, chosen);
      SpUtil.write(StoreKeys.devUrl, AppConfig.testBaseUrl);
    }
    // One stored entry must not send the sign-in to another server: outside development builds (whose
    // developer page may choose any address) only the servers this build knows are taken.
    const known = [AppConfig.productionBaseUrl, AppConfig.testBaseUrl, assetBaseUrl];
    if (chosen !== '' && !AppConfig.devPagesEnabled && !known.includes(chosen)) {
      Log.w('存储的服务器地址不是已知的服务器，改用默认地址');
      chosen = '';
    }
    if (chosen === '') {
      chosen = assetBaseUrl;
      SpUtil.write(StoreKeys.baseUrl, chosen);
      SpUtil.write(StoreKeys.devUrl, AppConfig.testBaseUrl);
    }
    Log.init(!CommonUtil.isRelease);
    return chosen;
  }
}
