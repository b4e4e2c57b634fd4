import { Registry } from '#/core/registry';
import { ApiProvider, type GetDataOptions } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';

export type ScriptedReply = (
  body: Record<string, unknown>,
  path: string,
  options?: GetDataOptions,
) => ApiResponse<unknown> | Promise<ApiResponse<unknown>>;

/** A table of replies by path, or one reply for every path. */
export type ScriptedReplies = Record<string, ScriptedReply> | ScriptedReply;

export type ScriptedApi = ReturnType<typeof scriptApi>;

/**
 * Registers an `ApiProvider` (for good, over route changes) whose `getData` answers each path from `replies`
 * (a key ending in "/" answers every path it starts; a function answers every path), and code 200 with empty
 * data where none is scripted. The table is read on every request, so a test may change a reply between
 * requests.
 */
export function scriptApi(replies: ScriptedReplies = {}) {
  const getData = jest.fn(async (body: Record<string, unknown>, path: string, options?: GetDataOptions) => {
    const reply =
      typeof replies === 'function'
        ? replies
        : (replies[path] ??
          Object.entries(replies).find(([k]) => k.endsWith('/') && path.startsWith(k))?.[1]);
    return reply ? reply(body, path, options) : new ApiResponse<unknown>({ code: 200, data: {} });
  });
  Registry.put(ApiProvider, { getData } as unknown as ApiProvider, { permanent: true });
  return { getData, callsTo: (path: string) => getData.mock.calls.filter(([, p]) => p === path) };
}
