/** @jest-environment node */
import axios from 'axios';
import { startFixtureServer, type RunningFixtureServer } from '../fixture_server';

/**
 * Shared by all the tests; each signs in with its own mobile number, so quotas and answers don't
 * mix.
 */
let fixture: RunningFixtureServer;

beforeAll(async () => {
  fixture = await startFixtureServer(0, { testDoors: true });
});

afterAll(() => {
  fixture.server.closeAllConnections();
  return fixture.close();
});

type Reply = { code: number; data: Record<string, unknown> & { items?: { id: number; uuid: string }[] } };

/**
 * Returns the reply's body. Axios rejects on an HTTP status outside 2xx, so such a reply fails the
 * test here, while an error code inside the body is left for the caller to check. A GET sends no
 * body.
 */
async function call(path: string, body: unknown, token = '', method = 'POST'): Promise<Reply> {
  const response = await axios.request({
    url: `${fixture.url}${path}`,
    method,
    headers: { token },
    data: method === 'GET' ? undefined : body,
  });
  return response.data as Reply;
}

/** A picture's content type and size. */
async function picture(url: string): Promise<[string, number]> {
  // Asked for as an array buffer so that `byteLength` counts the raw bytes.
  const response = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  return [String(response.headers['content-type']), response.data.byteLength];
}

/**
 * Signs in first, because the card settings are stored under the user id from that reply. Without
 * settings only the id is sent.
 */
async function signIn(mobile: string, settings: Record<string, unknown> = {}): Promise<string> {
  const { data } = await call('__test/sign_in', { mobile });
  await call('__test/home/config', { user_id: data.user_id, ...settings });
  return data.token as string;
}

const meta = (reply: Reply) => reply.data.meta as Record<string, unknown>;

describe('the card fixture', () => {
  it('counts a daily quota, leaves answered people out and ends with "remain" 0', async () => {
    const token = await signIn('13911110001', { quota: 3, batch_size: 2, retain_time: 90 });
    const first = await call('v2/slide/card', {}, token);
    // Quota 3 with batches of 2: the first call deals two people and leaves `remain` at 1.
    // `today_slide` is still 0, since it counts answers and not dealt cards.
    expect(first.data.items!.map((u) => u.id)).toEqual([3001, 3002]);
    expect(meta(first)).toMatchObject({ remain: 1, is_finished: false, today_slide: 0 });
    expect(first.data.retain_time).toBe(90);
    await call('v2/user/heart', { uuid: first.data.items![0].uuid, action: 2, like_type: 1 }, token);
    await call('v2/user/heart', { uuid: first.data.items![1].uuid, action: 2, like_type: 1 }, token);
    const second = await call('v2/slide/card', {}, token);
    // One card comes although the batch size is 2, as 3 - 2 = 1 is left of the quota.
    expect(second.data.items!.map((u) => u.id)).toEqual([3003]);
    expect(meta(second)).toMatchObject({ remain: 0, today_slide: 2 });
    await call('v2/user/heart', { uuid: second.data.items![0].uuid, action: 2, like_type: 1 }, token);
    const done = await call('v2/slide/card', {}, token);
    expect(done.data.items).toEqual([]);
    // `is_finished` is expected once the quota is used up and the last card has been answered.
    expect(meta(done)).toMatchObject({ remain: 0, is_finished: true });
  });

  it('answers a like as mutual only where the person likes the user back, and honours the age filter', async () => {
    const token = await signIn('13911110002');
    const { data } = await call('v2/slide/card', { age_min: 30, age_max: 33 }, token);
    const ages = (data.items as unknown as { age: string }[]).map((u) => Number(u.age));
    // `every` is true for an empty list, so the age check below would prove nothing without this
    // line.
    expect(ages.length).toBeGreaterThan(0);
    expect(ages.every((age) => age >= 30 && age <= 33)).toBe(true);
    // Builds a person's uuid from the id in hexadecimal, padded to eight digits: 3001 is bb9,
    // giving "u00000bb9".
    const uuid = (id: number) => `u${id.toString(16).padStart(8, '0')}`;
    expect((await call('v2/user/heart', { uuid: uuid(3001), action: 1, like_type: 1 }, token)).data).toEqual({
      is_mutual_like: true,
    });
    expect((await call('v2/user/heart', { uuid: uuid(3050), action: 1, like_type: 1 }, token)).data).toEqual({
      is_mutual_like: false,
    });
    // Action 2 is not a like, so the answer must be false.
    expect((await call('v2/user/heart', { uuid: uuid(3002), action: 2, like_type: 1 }, token)).data).toEqual({
      is_mutual_like: false,
    });
  });

  it("serves the people's pictures, thumbnails too, and their wishes", async () => {
    const token = await signIn('13911110003');
    const { data } = await call('v2/slide/card', {}, token);
    const person = data.items![0] as unknown as {
      avatar: string;
      photos: { url: string }[];
      wish: { id: number };
    };
    // The replacement puts a "medium" folder before the file name: ".../a.jpg" becomes
    // ".../medium/a.jpg".
    for (const url of [person.photos[0].url, person.avatar.replace(/\/([^/]+)$/, '/medium/$1')]) {
      const [type, bytes] = await picture(url);
      expect(type).toBe('image/jpeg');
      // A low floor that rules out an empty body without fixing the size of the drawn picture.
      expect(bytes).toBeGreaterThan(100);
    }
    // The wish id comes from the card, so this checks that the detail route knows the wishes the
    // cards show.
    const wish = await call(`v2/wish/detail/${person.wish.id}`, {}, token, 'GET');
    expect(wish.data).toMatchObject({ id: person.wish.id, status: 1, sku_id: 301 });
  });
});
