import type { ApiProvider } from './api_provider';

/** Requests that several features share. */
export const CommonProvider = { checkIsShield };

/**
 * Whether the signed-in user and `targetId` block each other: the reply's data
 * ("is_block"), or an empty map when the request failed.
 */
export async function checkIsShield(api: ApiProvider, targetId: string): Promise<Record<string, unknown>> {
  const reply = await api.getData({ target_id: targetId }, 'v2/block/check');
  if (reply.code !== 200) return {};
  const data = reply.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}
