/*
 * Checks how replies become records, by calling endpoint methods over a stub provider and looking
 * at `record`, `fault` and `reply`. The strict readers must turn a malformed 200 reply into a
 * fault, while the lenient ones accept missing data as an answer. Failed replies must come through
 * unread, and an error that is no TypeError must reject the promise. The stub stands in for the
 * network, and the path and method sent are not checked.
 */
import { JsonTypeError } from '#/models/json_reader';
import { userSample } from '#/models/testing/record_samples';
import { UserInfo } from '#/models/v2/user_info';
import type { ApiProvider } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';
import { readRecord } from './api_record';
import { BallApi } from './ball_api';
import { ChatApi } from './chat_api';
import { SquareApi } from './square_api';
import { RelationApi } from './relation_api';
import { UserApi } from './user_api';

/**
 * The stub answers any `getData` call with the given reply, whatever its params or path. It has no
 * other provider member, hence the cast through `unknown`.
 */
const answering = (reply: ApiResponse) => ({ getData: jest.fn(async () => reply) }) as unknown as ApiProvider;

describe('readRecord', () => {
  it('reads the data of a 200 reply into the record', async () => {
    const { record, fault } = await UserApi.info(
      answering(new ApiResponse({ code: 200, data: userSample })),
      {},
    );
    expect(fault).toBeUndefined();
    expect(record).toBeInstanceOf(UserInfo);
    expect(record?.nickname).toBe('小林');
    expect(record?.id).toBe(42);
  });

  it.each([
    ['no data', undefined],
    ['null data', null],
    ['a list', [userSample]],
    ['a text', 'ok'],
    ['a key of the wrong type', { ...userSample, nickname: 7 }],
  ])('turns a 200 reply with %s into a fault, never a default record', async (_, data) => {
    const result = await UserApi.info(answering(new ApiResponse({ code: 200, data })), {});
    // The record must be missing rather than half filled: with `nickname: 7` the rest of the
    // sample is unchanged, yet the one bad key rejects it whole.
    expect(result.record).toBeUndefined();
    expect(result.fault).toBeInstanceOf(JsonTypeError);
    expect(result.reply.code).toBe(200);
  });

  it('reads nothing from a reply that failed and keeps its code and msg', async () => {
    const result = await UserApi.info(answering(new ApiResponse({ code: 500, msg: '请检查网络' })), {});
    // `toEqual` treats a key holding undefined as absent, so this shows that neither a record nor
    // a fault has a value.
    expect(result).toEqual({ reply: new ApiResponse({ code: 500, msg: '请检查网络' }) });
  });

  it("lets a fault that is not the reader's through", async () => {
    // The data is an empty object so that it gets past the map check and the callback runs; its
    // RangeError is no TypeError, so `readRecord` throws it again.
    const sent = Promise.resolve(new ApiResponse({ code: 200, data: {} }));
    await expect(
      readRecord(sent, () => {
        throw new RangeError('bug');
      }),
    ).rejects.toThrow(RangeError);
  });
});

describe('readList', () => {
  const question = {
    title: 'q1',
    content: '你喜欢哪一个',
    url: '',
    answer: { A: 'a', B: 'b', C: 'c', D: 'd' },
  };

  it('reads every element of a 200 reply into its record', async () => {
    const { record } = await BallApi.question(answering(new ApiResponse({ code: 200, data: [question] })));
    // Should the read fail, `record?.map` gives undefined and the comparison fails, so no separate
    // fault check is needed.
    expect(record?.map((q) => [q.title, q.answer.D])).toEqual([['q1', 'd']]);
  });

  it.each([
    ['no data', undefined],
    ['an object', question],
    ['an element that is no object', [question, 'q2']],
    ['an element with a key of the wrong type', [{ ...question, title: 1 }]],
  ])('turns a 200 reply with %s into a fault', async (_, data) => {
    const result = await BallApi.question(answering(new ApiResponse({ code: 200, data })));
    // One bad element spoils the list: `[question, 'q2']` gives no record, though its first
    // element would read.
    expect(result.record).toBeUndefined();
    expect(result.fault).toBeInstanceOf(JsonTypeError);
  });
});

describe('readData', () => {
  const heart = (reply: ApiResponse) =>
    RelationApi.heart(answering(reply), { uuid: 'u1', action: 1, like_type: 1 });

  it.each([
    ['a mutual like', { is_mutual_like: true }, true],
    ['a like that is not mutual', { is_mutual_like: false }, false],
    ['no data', undefined, false],
    ['null data', null, false],
    ['a text', 'ok', false],
    ['a mark of another type', { is_mutual_like: 'true' }, false],
  ])('reads a 200 reply with %s as an answer', async (_, data, mutual) => {
    const { record, fault } = await heart(new ApiResponse({ code: 200, data }));
    expect(fault).toBeUndefined();
    // The mark must be the boolean true to count: the text 'true' reads as false, and missing data
    // is an answer too, not a fault.
    expect(record?.isMutualLike).toBe(mutual);
  });

  it('turns a 200 reply whose data is a list into a fault', async () => {
    const { record, fault } = await heart(new ApiResponse({ code: 200, data: [] }));
    expect(record).toBeUndefined();
    expect(fault).toBeInstanceOf(JsonTypeError);
  });

  it('reads nothing from a reply that failed', async () => {
    // The data holds a true mark, yet a code of 403 must stop the read before that mark becomes a
    // record.
    const result = await heart(
      new ApiResponse({ code: 403, msg: '今日次数已用完', data: { is_mutual_like: true } }),
    );
    expect(result.record).toBeUndefined();
    expect(result.reply.msg).toBe('今日次数已用完');
  });
});

describe('the chat signature', () => {
  it.each([
    ['a signature', { tc_im_token: 'sig-1' }, 'sig-1'],
    ['no data', undefined, undefined],
    ['a signature that is no text', { tc_im_token: 7 }, undefined],
    ['a list', ['sig-1'], undefined],
  ])('a 200 reply with %s gives the signature the chat login may use', async (_, data, userSig) => {
    const { record, fault } = await ChatApi.voucher(answering(new ApiResponse({ code: 200, data })));
    expect(fault).toBeUndefined();
    // With code 200 and no fault a record is there, so an undefined `userSig` means the signature
    // was unusable, not that the read failed.
    expect(record?.userSig).toBe(userSig);
  });
});

describe('a post detail page', () => {
  const detail = (data: unknown) =>
    SquareApi.detail(answering(new ApiResponse({ code: 200, data })), { post_id: 1, size: '10' });

  it.each([
    ['comments with a whole total', { comments: { items: [], total: 12 } }, true, 12],
    ['a total that is no whole number', { comments: { items: [], total: 1.5 } }, true, undefined],
    ['no data', undefined, false, undefined],
    ['a list', [], false, undefined],
  ])('reads %s', async (_, data, hasPost, total) => {
    const { record, fault } = await detail(data);
    expect(fault).toBeUndefined();
    // A bad total costs just the total: 1.5 gives `[true, undefined]`, so the post is still there
    // without its count.
    expect([record?.detail !== undefined, record?.commentTotal]).toEqual([hasPost, total]);
  });

  it('turns comments without their list into a fault, so the page keeps what it shows', async () => {
    const { record, fault } = await detail({ comments: { total: 3 } });
    // Missing data passes as a record without a post, but `comments` that lack `items` must give
    // no record at all.
    expect(record).toBeUndefined();
    expect(fault).toBeInstanceOf(JsonTypeError);
  });
});
