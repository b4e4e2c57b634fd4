/*
 * Feeds HttpChatRelay canned replies through a replaced global fetch and checks what its callers
 * get. A bad event inside a poll is dropped and the rest kept, while a reply whose outer shape is
 * wrong rejects as a lost connection would. The time limit on an open poll is tested with a fake
 * clock.
 */
import { ChatElemType } from '../chat_constants';
import { MISSHAPEN_MESSAGES, POISON_EVENTS, wireMessage } from '../testing/poison_frames';
import { HttpChatRelay, POLL_TIMEOUT_MS } from './http_chat_relay';

const realFetch = global.fetch;
// Both are global, so a stub or fake clock left behind would reach the next test.
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

/** The relay answers every call with `json`. */
function answering(json: unknown): HttpChatRelay {
  // Only json() is stubbed, as it is the one part of a response the relay reads.
  global.fetch = jest.fn(async () => ({ json: async () => json }) as Response) as unknown as typeof fetch;
  return new HttpChatRelay(() => 'http://relay.test/');
}

const good = { type: 'message', message: wireMessage('m-good') };

describe('HttpChatRelay poll', () => {
  it('gives up on a poll the line never answers, so the SDK can poll again', async () => {
    // Must come before the poll, which sets its timer with setTimeout as soon as it starts.
    jest.useFakeTimers();
    // A dead connection: the request never settles unless it is aborted.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    const poll = new HttpChatRelay(() => 'http://relay.test/').poll('s_1', 0);
    // Handlers go on before the clock moves, so the rejection is never left unhandled.
    const outcome = poll.then(
      () => 'answered',
      () => 'failed',
    );
    // The clock first stops at 39,999 ms; the last millisecond brings it to 40,000, where the
    // timer aborts the request and the stub rejects.
    jest.advanceTimersByTime(POLL_TIMEOUT_MS - 1);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('failed');
  });

  it.each(POISON_EVENTS)(
    'leaves out %s and keeps the events beside it and the cursor',
    async (_name, poison) => {
      const reply = await answering({ code: 0, desc: '', data: { events: [poison, good], cursor: 9 } }).poll(
        's',
        3,
      );
      expect(reply.data).toEqual({ events: [good], cursor: 9 });
    },
  );

  it.each(MISSHAPEN_MESSAGES)('reads %s as a message of no known kind', async (_name, message) => {
    const reply = await answering({
      code: 0,
      data: { events: [{ type: 'message', message }], cursor: 4 },
    }).poll('s', 0);
    expect(reply.data?.events).toEqual([
      {
        type: 'message',
        message: expect.objectContaining({ msgID: message.msgID, elemType: ChatElemType.none }),
      },
    ]);
    expect(reply.data?.events[0]).not.toHaveProperty('message.textElem');
  });

  it('moves past a poll whose "events" is not a list', async () => {
    // The cursor survives the unreadable list, so a caller can go on from 12 instead of asking
    // from 3 again.
    const reply = await answering({ code: 0, data: { events: { 0: good }, cursor: 12 } }).poll('s', 3);
    expect(reply.data).toEqual({ events: [], cursor: 12 });
  });

  it.each([
    ['no result code', { data: { events: [], cursor: 1 } }],
    ['a result code that is text', { code: '0', data: { events: [], cursor: 1 } }],
    ['no cursor', { code: 0, data: { events: [good] } }],
    ['a reply that is a list', [good]],
  ])('fails a poll with %s, as one that never came', async (_name, json) => {
    await expect(answering(json).poll('s', 0)).rejects.toThrow(/chat relay answered poll/);
  });

  it('reads the replies of the other calls too: a sent message of the wrong shape fails the call', async () => {
    await expect(
      answering({ code: 0, data: { msgID: 1 } }).send('s', {
        receiver: 'b',
        onlineUserOnly: false,
        message: { id: 'l', elemType: 1, textElem: { text: 'x' }, cloudCustomData: '' },
      }),
    ).rejects.toThrow(/chat relay answered send/);
    // A code other than 0 is still an answer, so the call resolves with it and the junk data is
    // left out.
    expect(await answering({ code: 70001, desc: 'expired', data: 'junk' }).logout('s')).toEqual({
      code: 70001,
      desc: 'expired',
    });
  });
});
