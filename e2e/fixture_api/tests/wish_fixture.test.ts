/** @jest-environment node */
import { request } from 'node:http';
import { UserWish } from '#/models/v2/user_wish';
import { WishGiftInfo } from '#/models/v2/wish_gift_info';
import { startFixtureServer, type RunningFixtureServer } from '../fixture_server';

/**
 * The wishes live on this one server and nothing resets them between tests. Wish 202 is fulfilled
 * by the last test, so the refusal rows before it need it still open, and they must leave it so.
 */
let fixture: RunningFixtureServer;

beforeAll(async () => {
  fixture = await startFixtureServer(0);
});

afterAll(() => {
  fixture.server.closeAllConnections();
  return fixture.close();
});

/** One plain HTTP exchange (the test environment's fetch is the app's, not Node's). */
function exchange(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // The chunks are kept as raw bytes and joined at the end, so a character split between two
      // chunks is not damaged and the audio clip can be measured exactly.
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    // A connection that fails produces no response, so without this handler the promise would
    // never settle.
    req.on('error', reject);
    req.end(body);
  });
}

async function call(method: string, path: string, userId?: number, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Each call gets a fresh token for the given user. Without a user id the header is left out
  // altogether, which is how the test of an anonymous caller works.
  if (userId !== undefined) headers.token = fixture.state.issueToken(userId);
  const response = await exchange(
    method,
    fixture.url + path,
    headers,
    body ? JSON.stringify(body) : undefined,
  );
  // Parsing throws when the answer is not JSON, so such a reply fails the test here.
  return JSON.parse(response.bytes.toString('utf8')) as { code: number; msg: string; data: unknown };
}

describe('the fixture wishes', () => {
  test('every seeded wish reads as a UserWish with its pictures and clip on this server', async () => {
    const read = async (id: number) =>
      UserWish.fromJson((await call('GET', `v2/wish/detail/${id}`, 101)).data as never);
    const [gifted, plain, ended] = [await read(201), await read(202), await read(203)];
    // A sku id of 0 means the wish has no gift, and -1 remaining days marks a wish that has ended.
    expect([gifted.sku.id, plain.sku.id, ended.remainingDays]).toEqual([301, 0, -1]);
    expect(gifted.audioDuration).toBe('15');
    expect(gifted.user.avatar).toMatch(/fixture_media\/avatar\/102\.svg$/);
    for (const url of [
      gifted.imageUrl,
      gifted.audioUrl,
      gifted.uiConfig.btnImg,
      gifted.sku.gift.coverImage,
    ]) {
      // An absolute address with another host or port could not be served by this run, so the
      // prefix is checked before the fetch.
      expect(url.startsWith(fixture.url)).toBe(true);
      const response = await exchange('GET', url);
      expect(response.status).toBe(200);
      expect(response.type).toMatch(/^(image\/svg\+xml|audio\/wav)$/);
    }
    const clip = (await exchange('GET', gifted.audioUrl)).bytes;
    expect(clip.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // 15 s of 8 kHz, 8-bit mono after the 44-byte header.
    expect(clip.length).toBe(44 + 15 * 8000);
  });

  test('gift detail reads as a WishGiftInfo; an unknown sku is refused with a message', async () => {
    const reply = await call('GET', 'v2/wish/gift/detail/301', 101);
    const info = WishGiftInfo.fromJson(reply.data as never);
    // The sku is the one wish 201 carries, and its price is text with two decimals, not a number.
    expect([info.name, info.skus[0].id, info.skus[0].price]).toEqual(['小熊玩偶', 301, '66.00']);
    const unknown = await call('GET', 'v2/wish/gift/detail/999', 101);
    expect(unknown.code).not.toBe(200);
    expect(unknown.msg).not.toBe('');
  });

  // A row gives the wish id, the caller and the body, and each breaks one condition: user 103 owns
  // wish 202, wish 201 asks for a gift, and 203 is over. The caller 105 with a proper message
  // would otherwise be allowed to finish 202.
  test.each([
    ['an empty message', 202, 105, { content: '' }],
    ['an unknown wish', 999, 105, { content: '你好' }],
    ['the owner', 202, 103, { content: '你好' }],
    ['a gift wish', 201, 105, { content: '你好' }],
    ['an ended wish', 203, 105, { content: '你好' }],
  ])('finishing is refused for %s', async (_name, id, caller, body) => {
    const reply = await call('POST', `v2/wish/finish/${id}`, caller, body);
    expect(reply.code).not.toBe(200);
    expect(reply.msg).not.toBe('');
  });

  test('finishing records the caller; the wish then shows it to its owner, and a second fulfilment is refused', async () => {
    expect((await call('POST', 'v2/wish/finish/202', undefined, { content: '你好' })).code).toBe(401);
    // Blanks count as a message here, whereas the empty text in the table above is refused.
    expect((await call('POST', 'v2/wish/finish/202', 105, { content: '   ' })).code).toBe(200);
    const wish = UserWish.fromJson((await call('GET', 'v2/wish/detail/202', 103)).data as never);
    expect([wish.acceptedCompletion.customerId, wish.acceptedCompletion.wishId]).toEqual([105, 202]);
    // Who completed it is the owner's and the completer's to know, not a stranger's.
    const seenByStranger = UserWish.fromJson((await call('GET', 'v2/wish/detail/202', 101)).data as never);
    // A stranger can still read the wish, but sees a customer id of 0 in place of 105.
    expect(seenByStranger.acceptedCompletion.customerId).toBe(0);
    // User 101 is not the owner and sends a proper message, so what stands in the way is the
    // earlier fulfilment.
    expect((await call('POST', 'v2/wish/finish/202', 101, { content: '我也来' })).code).not.toBe(200);
  });
});
