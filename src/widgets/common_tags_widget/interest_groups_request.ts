import { Registry } from '#/core/registry';
import type { InterestGroups } from '#/models/interest_groups';
import { ApiProvider } from '#/net/api_provider';
import { Log } from '#/utils/log';
import { MetaApi } from '#/api/meta_api';

/**
 * Loads the interest tag catalogue: the whole new list on code 200, undefined on any other code or on a reply
 * that does not read, so the caller keeps the catalogue it holds.
 */
export async function requestInterestGroups(): Promise<InterestGroups[] | undefined> {
  const { record, fault } = await MetaApi.tags(Registry.find(ApiProvider));
  if (fault) Log.w(`兴趣标签列表读取失败：${String(fault)}`);
  return record;
}
