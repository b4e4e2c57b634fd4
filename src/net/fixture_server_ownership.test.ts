/** @jest-environment node */
import { request } from 'node:http';
import { startFixtureServer, type RunningFixtureServer } from '../../e2e/fixture_api/fixture_server';
import type { FixtureUser } from '../../e2e/fixture_api/fixture_state';
import { userRecordOf } from '../../e2e/fixture_api/routes/user_records';

/**
 * Checks over HTTP who may change or see what: profile fields, phone numbers, wish completions,
 * private posts and wish releases. Every test gets a newly started server in `fixture`, and its
 * users come from that server's state, so nothing may read `fixture` before beforeEach has run.
 * Requests are made on behalf of a user object, and the assertions look at the reply's frame, at
 * its raw text, or directly at the server's state.
 */
let fixture: RunningFixtureServer;

/**
 * The frame inside the body. Assertions use its `code`; the HTTP status is not kept.
 */
interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

beforeEach(async () => {
  fixture = await startFixtureServer(0);
});

afterEach(async () => {
  fixture.server.closeAllConnections();
  await fixture.close();
});

/** The reply's text and frame, as a signed-in (or, with no user, signed-out) caller gets them; plain node:http. */
function call(
  user: FixtureUser | undefined,
  path: string,
  body?: unknown,
): Promise<{ text: string; json: Reply }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // A token is issued for each request, so tests can switch between users freely without signing
  // in. Without a user the header is left out altogether.
  if (user) headers.token = fixture.state.issueToken(user.id);
  return new Promise((resolve, reject) => {
    const req = request(
      `${fixture.url}${path}`,
      { method: body === undefined ? 'GET' : 'POST', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // The raw text is kept beside the parsed frame so that a test can search a whole reply,
          // including fields it does not know about.
          resolve({ text, json: JSON.parse(text) as Reply });
        });
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * The default `{}` matters: `call` sends a GET when the body is undefined.
 */
const post = async (user: FixtureUser | undefined, path: string, body: unknown = {}) =>
  (await call(user, path, body)).json;
const get = async (user: FixtureUser, path: string) => (await call(user, path)).json;

/**
 * The `!` hides a missing id from the compiler; a wrong one shows up as a TypeError at the first
 * property read.
 */
const seeded = (id: number) => fixture.state.users.get(id)!;

describe('a profile save', () => {
  // A function, because `fixture` is still unset while the describe body runs.
  const other = () => seeded(102);

  // The bodies are functions for the same reason: the table is built before any server exists.
  // Several rows sit one step past a limit, such as 51 characters where 50 pass, nine where eight
  // pass, and 30 February beside the accepted 29 February 2000.
  it.each([
    ["another person's phone number", () => ({ mobile: other().mobile })],
    ['the real-name flag', () => ({ is_auth_realname: 1 })],
    ['the real-person flag', () => ({ is_auth_person: 1 })],
    ['the official badge', () => ({ official_logo: true })],
    [
      'a membership',
      () => ({ member: { id: 1, customer_id: 0, plan_type: 'year', end_time: '2099-01-01' } }),
    ],
    [
      'an album photo marked as the person',
      () => ({ photos: [{ id: 1, url: 'http://x/a.jpg', is_self: 1 }] }),
    ],
    ['a known key beside a refused one', () => ({ nickname: '小满', is_auth_realname: 1 })],
    ['an over-long self-introduction', () => ({ self_introduction: '字'.repeat(51) })],
    ['a self-introduction of a mebibyte', () => ({ self_introduction: 'x'.repeat(1024 * 1024) })],
    ['an empty nickname', () => ({ nickname: '' })],
    ['a nickname of nine characters', () => ({ nickname: '一二三四五六七八九' })],
    ['a nickname of 100,000 characters', () => ({ nickname: 'x'.repeat(100_000) })],
    ['a nickname that reverses its text', () => ({ nickname: 'ab\u202Edc' })],
    ['a nickname with an isolate', () => ({ nickname: '\u2067小满' })],
    ['a nickname that is not a text', () => ({ nickname: 12345 })],
    ['a region id of -1', () => ({ province_id: -1, city_id: 310100, area_id: 0 })],
    ['a region id of 1e308', () => ({ province_id: 1e308, city_id: 310100, area_id: 0 })],
    ['a region id in a text', () => ({ province_id: '310000' })],
    ['a sex of 3', () => ({ sex: 3 })],
    ['a birthday that is no date', () => ({ birthday: '2000-02-30' })],
    ['six friendship choices', () => ({ friend_ship: ['a', 'b', 'c', 'd', 'e', 'f'] })],
    ['a friendship choice that is not a text', () => ({ friend_ship: [{ text: 'a' }] })],
  ])("refuses %s in the app's error shape and changes nothing", async (_name, body) => {
    const user = seeded(101);
    const before = userRecordOf(user);
    const reply = await post(user, 'v2/user/information', body());
    expect(reply).toEqual({ code: 400, msg: expect.any(String), data: null });
    // A short msg also means the refused input is not echoed back, which counts for the nickname
    // of 100,000 characters.
    expect(reply.msg.length).toBeLessThan(40);
    // A save is all or nothing: the row with a valid nickname beside `is_auth_realname` must leave
    // the nickname unchanged as well.
    expect(userRecordOf(user)).toEqual(before);
  });

  it('takes what the editors send at their limits, counting characters as the user sees them', async () => {
    const user = seeded(101);
    // One such emoji is two code points and four UTF-16 units, so the text has a `length` of 200
    // though the user sees 50 characters. A limit checked against `length` would refuse it.
    const introduction = '👍🏽'.repeat(50);
    const body = {
      // The nickname editor takes Chinese characters, letters and digits only: eight of them at most.
      nickname: '小满Ab12小满',
      self_introduction: introduction,
      friend_ship: ['同城面基', '长期陪伴'],
      province_id: 310000,
      city_id: 310104,
      area_id: 0,
      birthday: '2000-02-29',
    };
    expect(await post(user, 'v2/user/information', body)).toMatchObject({ code: 200 });
    const record = userRecordOf(user);
    expect([record.nickname, record.self_introduction, record.birthday]).toEqual([
      '小满Ab12小满',
      introduction,
      '2000-02-29',
    ]);
  });

  it('cannot take over another number: its next SMS sign-in opens its own account', async () => {
    const intruder = fixture.state.addUser('13900000101');
    await post(intruder, 'v2/user/information', { mobile: other().mobile });
    // The reply to the save is not looked at here; what counts is that the stored number is
    // unchanged, since the sign-in below goes by number.
    expect(intruder.mobile).toBe('13900000101');
    const signIn = await post(undefined, 'v2/login/sms', { mobile: other().mobile, code: '1234' });
    expect(signIn.code).toBe(200);
    // Searching the whole data for the uuid keeps the check independent of where the sign-in reply
    // puts the account.
    expect(JSON.stringify(signIn.data)).toContain(other().uuid);
    expect(JSON.stringify(signIn.data)).not.toContain(intruder.uuid);
  });
});

describe('phone numbers', () => {
  it("go to their owner only: no reply about others carries anybody else's", async () => {
    const viewer = fixture.state.addUser('13900000102');
    // The block and the heart give the viewer's own lists somebody to name; empty lists would
    // prove nothing about numbers.
    await post(viewer, 'v2/block', { target_id: 104 });
    await post(viewer, 'v2/user/heart', { uuid: seeded(103).uuid, action: 1 });
    // Entries with a body go out as POST, the others as GET. The order matters, because a check
    // below picks the moment list by its index 1.
    const replies = await Promise.all([
      call(viewer, `v2/user/info?uuid=${seeded(101).uuid}`),
      call(viewer, 'v2/moment/list?page=1', { filter_type: 0, size: 50 }),
      call(viewer, 'v2/slide/card', {}),
      call(viewer, 'v1/dynamic/plaza?page=1', { list_type: '3', other_user_id: 101 }),
      call(viewer, 'v2/block?page=1&size=50'),
      call(viewer, 'v2/user/list', { page: 1, size: 50 }),
      call(viewer, 'v2/user/search?keyword=%E6%9E%97'),
      call(viewer, 'v2/user/hearts', { type: 1, page: 1, size: 50 }),
      call(viewer, 'v2/friend/list', { page: 1, size: 50 }),
      call(viewer, 'v2/wish/list', { type: '0', page: 1, size: 50 }),
      call(viewer, 'v2/user/info/chat?id=101'),
      call(viewer, 'v2/user/admin-recommend?page=1'),
      call(viewer, 'v2/wish/detail/201'),
    ]);
    // An error reply holds no numbers and would pass the search below unnoticed, so each one has
    // to succeed first.
    for (const { json } of replies) expect(json.code).toBe(200);
    // The pattern drops users without a full number. An empty `mobile` would otherwise count as
    // leaked everywhere, since `text.includes('')` is true.
    const others = [...fixture.state.users.values()].filter(
      (u) => u.id !== viewer.id && /^\d{11}$/.test(u.mobile),
    );
    // Guards against a search that passes because it had next to no numbers to look for.
    expect(others.length).toBeGreaterThan(60);
    const leaked = replies.flatMap(({ text }) =>
      others.filter((u) => text.includes(u.mobile)).map((u) => u.mobile),
    );
    // Comparing with an empty list, rather than a count, makes a failure print the numbers that
    // got out.
    expect(leaked).toEqual([]);
    // The lists did name the people whose numbers they left out.
    expect(replies[1]!.text).toContain(seeded(101).uuid);

    // Without a uuid the endpoint answers about the caller, whose own number must still be there.
    const own = await get(viewer, 'v2/user/info');
    expect((own.data as { mobile: string }).mobile).toBe('13900000102');
  });
});

describe('a wish with a chosen completer', () => {
  /** Pays the gift of wish 201 as `user` through the stand-in provider; the provider's answer. */
  async function payGift(user: FixtureUser, remark: string): Promise<Reply> {
    const order = await post(user, 'v2/pay/create', { wish_id: 201, sku_id: 301, channel: 'alipay', remark });
    expect(order.code).toBe(200);
    const orderString = (order.data as { alipay_params: { order_string: string } }).alipay_params
      .order_string;
    return post(undefined, '__pay/confirm', { channel: 'alipay', order_string: orderString });
  }

  it('takes no payment from a third user and shows the completion to its owner and completer only', async () => {
    const owner = seeded(102);
    const giver = fixture.state.addUser('13900000103');
    const late = fixture.state.addUser('13900000104');
    const third = fixture.state.addUser('13900000105');
    // An order made while the wish was open, to be paid after the choice.
    const early = await post(late, 'v2/pay/create', {
      wish_id: 201,
      sku_id: 301,
      channel: 'alipay',
      remark: '',
    });
    expect(early.code).toBe(200);

    // The remark doubles as a marker: the reads further down search for it to tell whether the
    // completion is visible.
    expect(await payGift(giver, '私密的留言')).toMatchObject({ code: 200 });
    const enrolled = await post(owner, 'v2/wish/enrollment/list', { wish_id: 201, page: 1, size: 10 });
    // The giver's is the sole paid order at this point, so the first entry is taken as theirs;
    // `late` has created an order but not paid it.
    const finishId = (enrolled.data as { items: { id: number }[] }).items[0]!.id;
    expect(await post(owner, 'v2/wish/accept', { finish_id: finishId })).toMatchObject({ code: 200 });

    // From here the wish is tried by three routes: a new order, the payment of an order made
    // earlier, and a card. Checking when an order is created would not be enough, because the
    // early order already passed that point.
    const refused = await post(late, 'v2/pay/create', {
      wish_id: 201,
      sku_id: 301,
      channel: 'wxpay',
      remark: '',
    });
    expect(refused).toEqual({ code: 400, msg: '该心愿已被完成', data: null });
    const earlyString = (early.data as { alipay_params: { order_string: string } }).alipay_params
      .order_string;
    expect(
      await post(undefined, '__pay/confirm', { channel: 'alipay', order_string: earlyString }),
    ).toMatchObject({
      code: 400,
    });
    expect(await post(seeded(101), 'v2/wish/card-submit', { wish_id: 201, remark: '' })).toMatchObject({
      code: 400,
    });
    const enrolledAfter = await post(owner, 'v2/wish/enrollment/list', { wish_id: 201, page: 1, size: 10 });
    // Counted again after the refusals: a refused attempt must not leave an enrollment behind.
    expect((enrolledAfter.data as { total: number }).total).toBe(1);

    // Yields undefined both when there is no accepted completion and when it comes without the id,
    // so either way of hiding the completer satisfies the check below.
    const completerOf = (json: Reply) =>
      (json.data as { accepted_completion: { customer_id?: number } | null }).accepted_completion
        ?.customer_id;
    // The permitted readers come first as a control: the remark and `order_no` do occur in this
    // reply, so their absence for the others means something.
    for (const reader of [owner, giver]) {
      const { text } = await call(reader, 'v2/wish/detail/201');
      expect(text).toContain('私密的留言');
      expect(text).toContain('"order_no"');
    }
    // `late` holds an order for this wish, yet must see no more than a complete outsider. The wish
    // itself stays readable, hence the expected 200.
    for (const reader of [third, late]) {
      const { text, json } = await call(reader, 'v2/wish/detail/201');
      expect(json.code).toBe(200);
      expect(completerOf(json)).not.toBe(giver.id);
      expect(text).not.toContain(`"customer_id":${giver.id}`);
      expect(text).not.toContain('私密的留言');
      expect(text).not.toContain('"order_no"');
      expect(text).not.toContain('"amount"');
    }
  });
});

describe('a private post', () => {
  it('cannot be liked, nor its comments, by anyone but its author', async () => {
    const author = seeded(101);
    const stranger = seeded(102);
    const published = await post(author, 'v1/publish', {
      content: '只给自己看',
      image_urls: [],
      address: '',
      type: 2,
    });
    const postId = (published.data as { post_id: number }).post_id;
    // Gives the post a comment, so that liking can be tried on both kinds of target; its id is
    // read back from the detail.
    await post(author, 'v1/dynamic/comment', { post_id: postId, content: '自言自语' });
    const detail = await post(author, 'v1/dynamic/detail?page=1', { post_id: postId, size: 10 });
    const commentId = (detail.data as { comments: { items: { id: number }[] } }).comments.items[0]!.id;

    for (const [targetId, targetType] of [
      [postId, '1'],
      [commentId, '2'],
    ] as const) {
      const body = { type: '1', target_id: targetId, target_type: targetType };
      // The stranger gets the same msg for the comment as for the post, so the refusal does not
      // reveal that either exists.
      expect(await post(stranger, 'v1/dynamic/like', body)).toMatchObject({ code: 400, msg: '动态不存在' });
      // The same body succeeds for the author, so the refusal depended on the caller and not on
      // the request.
      expect(await post(author, 'v1/dynamic/like', body)).toMatchObject({ code: 200 });
    }
    const seen = await post(author, 'v1/dynamic/detail?page=1', { post_id: postId, size: 10 });
    const data = seen.data as {
      posts: { likes_count: number };
      comments: { items: { likes_count: number }[] };
    };
    // Exactly one like on each target, the author's: the refused attempts were not counted.
    expect([data.posts.likes_count, data.comments.items[0]!.likes_count]).toEqual([1, 1]);
  });
});

describe('a wish release', () => {
  // The defaults form a valid release and `fields` overrides them, so a refusal can be put down to
  // the one field a row changes.
  const release = (fields: Record<string, unknown>) =>
    post(seeded(105), 'v2/wish/release', {
      content: '想去看海',
      type_name: '一起旅行',
      sku_id: 301,
      ...fields,
    });

  // The value 1e308 is finite and passes `Number.isInteger`, so an integer check alone would let
  // it through; it has to fail on range or on lookup.
  it.each([
    ['a gift that does not exist', { sku_id: 999_999 }],
    ['a gift id of -1', { sku_id: -1 }],
    ['a gift id of 1e308', { sku_id: 1e308 }],
    ['a wish id of 1e308', { wish_id: 1e308 }],
    ['a text of 51 characters', { content: '想'.repeat(51) }],
  ])('refuses %s', async (_name, fields) => {
    const reply = await release(fields);
    // Any code from 400 up counts as a refusal here; the rows do not fix which one.
    expect(reply.code).toBeGreaterThanOrEqual(400);
    expect(reply.data).toBeNull();
  });

  it('takes a gift of the catalogue, or none, and a text of 50 characters', async () => {
    expect(await release({ content: '想'.repeat(50) })).toMatchObject({ code: 200 });
    // The id 0 stands for no gift, and it is accepted as a text as well, unlike the numeric ids
    // used elsewhere in this block.
    expect(await release({ sku_id: '0' })).toMatchObject({ code: 200 });
  });
});
