import { Registry } from '#/core/registry';
import { InterestGroups } from '#/models/interest_groups';
import { JsonReader, JsonTypeError, jsonTypeOf, tryRead } from '#/models/json_reader';
import { ApiProvider } from '#/net/api_provider';
import { Log } from '#/utils/log';
import { MetaApi } from '#/api/meta_api';

/**
 * Loads the interest tag catalogue: the whole new list on code 200, undefined on any other code or on a reply
 * that does not read, so the caller keeps the catalogue it holds.
 */
export async function requestInterestGroups(): Promise<InterestGroups[] | undefined> {
  const reply = await MetaApi.tags(Registry.find(ApiProvider));
  if (reply.code !== 200) return undefined;
  return tryRead(
    () => {
      const data = reply.data;
      if (!Array.isArray(data)) throw new JsonTypeError('data', 'array', jsonTypeOf(data));
      return data.map((group) => JsonReader.expectMap(group, InterestGroups.fromJson));
    },
    undefined,
    (e) => Log.w(`兴趣标签列表读取失败：${String(e)}`),
  );
}
