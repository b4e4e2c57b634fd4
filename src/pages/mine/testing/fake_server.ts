/*
 * Puts a fake `ApiProvider` into the `Registry`, answering from a table and logging what was sent.
 */
import { Registry } from '#/core/registry';
import { ApiResponse } from '#/net/api_response';
import { ApiProvider } from '#/net/api_provider';

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
  options: Record<string, unknown>;
}

/**
 * A function is called with the body of each request; a plain response is the same object every
 * time.
 */
type Answer = ApiResponse | ((body: Record<string, unknown>) => ApiResponse);

/** A server for the profile pages' tests: answers by path (code 200 without data when unset), records each request. */
export function fakeServer(answers: Record<string, Answer> = {}) {
  const sent: SentRequest[] = [];
  // Copied, so a later `answer` call leaves the caller's object alone.
  const table = { ...answers };
  const getData = jest.fn(
    async (body: Record<string, unknown>, path: string, options: Record<string, unknown> = {}) => {
      // Logged before answering, so a request whose answer function throws is still recorded.
      sent.push({ path, body, options });
      const answer = table[path] ?? new ApiResponse({ code: 200 });
      return typeof answer === 'function' ? answer(body) : answer;
    },
  );
  // Only `getData` exists behind this cast.
  Registry.put(ApiProvider, { getData } as unknown as ApiProvider);
  return {
    sent,
    paths: () => sent.map((r) => r.path),
    answer(path: string, reply: Answer) {
      table[path] = reply;
    },
  };
}

export const reply = (code: number, data?: unknown, msg = '') => new ApiResponse({ code, data, msg });
