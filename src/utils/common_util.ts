import { AppConfig } from '#/app_config';
import { SpUtil } from './sp_util';

export class CommonUtil {
  /** True when the stored base URL is exactly the production one. */
  static get isRelease(): boolean {
    return SpUtil.read('base_url', '') === AppConfig.productionBaseUrl;
  }
}
