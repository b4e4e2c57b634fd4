import type { ApiDataCaller } from './api_caller';

/** Requests that several features share. */
export const CommonProvider = { checkIsShield };

/**
 * Whether the signed-in user and `targetId` block each other: the reply's data
 * ("is_block"), or an empty map when the request failed. The app's screens ask through `RelationApi.blockCheck`,
 * which reads the reply.
 */
export async function checkIsShield(api: ApiDataCaller, targetId: string): Promise<Record<string, unknown>> {
  const reply = await api.getData({ target_id: targetId }, 'v2/block/check');
  const data = reply.code === 200 ? reply.data : undefined;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}
