/** @jest-environment node */
import axios from 'axios';
import { startFixtureServer, type RunningFixtureServer } from '../fixture_server';

let fixture: RunningFixtureServer;

beforeAll(async () => {
  // The testDoors option goes with the __test/ path that signIn uses to obtain a token.
  fixture = await startFixtureServer(0, { testDoors: true });
});

afterAll(() => {
  fixture.server.closeAllConnections();
  return fixture.close();
});

type Reply = { code: number; msg: string; data: Record<string, unknown> & { items?: { id: number }[] } };

/**
 * Sends the arguments as a query for GET and as a JSON body otherwise. Axios rejects on an HTTP
 * error status, so the refusals tested below must arrive as successful HTTP responses whose own
 * code is not 200.
 */
async function call(
  path: string,
  body: Record<string, unknown>,
  token: string,
  method = 'POST',
): Promise<Reply> {
  const response = await axios.request({
    url: `${fixture.url}${path}`,
    method,
    headers: { token },
    params: method === 'GET' ? body : undefined,
    data: method === 'GET' ? undefined : body,
  });
  return response.data as Reply;
}

async function signIn(mobile: string): Promise<{ token: string; uuid: string }> {
  const { data } = await call('__test/sign_in', { mobile }, '');
  // Asking without a uuid returns the caller, which is how the new user's own uuid is learned.
  const own = await call('v2/user/info', {}, data.token as string, 'GET');
  return { token: data.token as string, uuid: String(own.data.uuid) };
}

/**
 * Builds a uuid from an id as u plus eight hexadecimal digits: 3005 is bbd, so the result is
 * u00000bbd.
 */
const uuidOf = (id: number) => `u${id.toString(16).padStart(8, '0')}`;

describe('a profile as the caller sees it', () => {
  it('another person: answered once liked; the own uuid or none is the caller; an unknown uuid fails', async () => {
    const { token, uuid } = await signIn('13922220001');
    const person = await call('v2/user/info', { uuid: uuidOf(3005) }, token, 'GET');
    expect(person.code).toBe(200);
    const target = String(person.data.uuid);
    // The flag starts out false for this fresh caller, so the true read after the like can only
    // come from that like.
    expect(person.data).toMatchObject({ id: 3005, is_action: false });
    expect(person.data.distance).toBeGreaterThan(0);
    await call('v2/user/heart', { uuid: target, action: 1, like_type: 1 }, token);
    expect((await call('v2/user/info', { uuid: target }, token, 'GET')).data.is_action).toBe(true);
    expect((await call('v2/user/info', { uuid }, token, 'GET')).data.uuid).toBe(uuid);
    const unknown = await call('v2/user/info', { uuid: 'nobody' }, token, 'GET');
    expect(unknown.code).not.toBe(200);
    expect(unknown.msg).not.toBe('');
  });

  it('a blocked person leaves the card stack and is no longer found', async () => {
    // A different number from the first test's gives a caller without its like.
    const { token } = await signIn('13922220002');
    // Read before the block, because the lookup by uuid fails afterwards. Blocking takes the
    // numeric id, the lookup takes the uuid.
    const person = await call('v2/user/info', { uuid: uuidOf(3001) }, token, 'GET');
    expect((await call('v2/block', { target_id: 3001, type: 1 }, token)).code).toBe(200);
    expect((await call('v2/user/info', { uuid: String(person.data.uuid) }, token, 'GET')).code).not.toBe(200);
    const stack = await call('v2/slide/card', {}, token);
    expect(stack.data.items!.map((u) => u.id)).not.toContain(3001);
  });
});
