import { HttpChatRelay, POLL_TIMEOUT_MS } from './http_chat_relay';

describe('HttpChatRelay poll', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('gives up on a poll the line never answers, so the SDK can poll again', async () => {
    jest.useFakeTimers();
    // A dead connection: the request never settles unless it is aborted.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    const poll = new HttpChatRelay(() => 'http://relay.test/').poll('s_1', 0);
    const outcome = poll.then(
      () => 'answered',
      () => 'failed',
    );
    jest.advanceTimersByTime(POLL_TIMEOUT_MS - 1);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('failed');
  });
});
