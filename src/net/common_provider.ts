import type { ApiDataCaller } from './api_caller';

/** Requests that several features share. */
export const CommonProvider = { checkIsShield, readBlockCheck };

/**
 * The "v2/block/check" data for `targetId`, or undefined when the request failed, so a caller can keep what
 * it knew instead of taking a failure for "not blocked".
 */
export async function readBlockCheck(
  api: ApiDataCaller,
  targetId: string,
): Promise<Record<string, unknown> | undefined> {
  const reply = await api.getData({ target_id: targetId }, 'v2/block/check');
  if (reply.code !== 200) return undefined;
  const data = reply.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/**
 * Whether the signed-in user and `targetId` block each other: the reply's data
 * ("is_block"), or an empty map when the request failed.
 */
export async function checkIsShield(api: ApiDataCaller, targetId: string): Promise<Record<string, unknown>> {
  return (await readBlockCheck(api, targetId)) ?? {};
}
