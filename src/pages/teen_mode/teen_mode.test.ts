/*
 * Takes teen mode through switching on, switching off, the locked notice page and the stored
 * passcode, using real controllers and routes. The helpers open pages by navigation and fetch
 * their controllers from the Registry, so openNotice() must come first: it sets up the environment
 * and the route stack the others build on. Results are read from storage, toasts and the stack.
 */
import { createHash } from 'node:crypto';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { MainController } from '#/pages/main/main_controller';
import { haptics } from '#/platform/haptics/haptics';
import { SpUtil } from '#/utils/sp_util';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { setUpSettingTest, tearDownSettingTest } from '../settings/testing/setting_test_support';
import { TeenagerController } from './teenager_controller';
import { TeenagerSetController } from './teenager_set_controller';
import { passcodeMatches } from './teen_passcode';
import { loadRoutePages } from '#/testing/load_route_pages';

// The real digest, so that the stored record can be checked from outside.
jest.mock('expo-crypto', () => {
  // Jest lifts this mock above the imports, so the factory has to load Node's crypto for itself.
  const nodeCrypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    // The copy gives the digest a buffer of exactly its own size; a Node Buffer may share a larger
    // one.
    digest: async (_a: string, data: Uint8Array) =>
      new Uint8Array(nodeCrypto.createHash('sha256').update(data).digest()).buffer,
  };
});

// The pages these tests open find their controllers at once, as in the app once their code is here.
beforeAll(() => loadRoutePages(['/main', '/TeenagerPage', '/TeenagerSetPage']));

let env: ReturnType<typeof setUpSettingTest>;
afterEach(tearDownSettingTest);

function openNotice(stack = ['/main', '/setting']): TeenagerController {
  env = setUpSettingTest({}, { stack });
  void Nav.toNamed('/TeenagerPage');
  const notice = Registry.find(TeenagerController);
  // Lets the controller's onReady run, which reads the stored state and subscribes to the open
  // event. Without it the notice page would miss the change made by the set page.
  jest.advanceTimersByTime(20);
  return notice;
}

function openSet(): TeenagerSetController {
  void Nav.toNamed('/TeenagerSetPage');
  const c = Registry.find(TeenagerSetController);
  jest.advanceTimersByTime(20);
  return c;
}

/**
 * Enters a passcode twice, as the set page demands: the first next() moves on to the repetition,
 * the second compares. Leaving out `second` gives a matching pair.
 */
async function turnOn(first: string, second = first): Promise<TeenagerSetController> {
  const c = openSet();
  c.onFieldChanged(first);
  await c.next();
  c.onFieldChanged(second);
  await c.next();
  return c;
}

describe('teen mode', () => {
  it('1234 twice stores a salted digest without the digits and locks the notice page at once', async () => {
    const notice = openNotice();
    await turnOn('1234');
    const record = SpUtil.read('TeenagerCode', '');
    // 16 salt bytes make 32 hex digits, and the 32 bytes of a SHA-256 make 64.
    expect(record).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(record).not.toContain('1234');
    const [salt, digest] = record.split(':');
    const expected = createHash('sha256')
      .update(Buffer.concat([Buffer.from(salt, 'hex'), Buffer.from('1234', 'ascii')]))
      .digest('hex');
    // The notice controller was fetched before the passcode existed, so its lock shows that the
    // open page was told of the change; the stack shows that the set page has closed.
    expect([digest, notice.locked, env.stack().at(-1)]).toEqual([expected, true, '/TeenagerPage']);
    expect(notice.handleSystemBack()).toBe(true);
  });

  it('different entries: "输入密码不一致" and step 1 kept; retyping the second to match turns it on', async () => {
    openNotice();
    const c = await turnOn('1234', '5678');
    // Nothing is stored, and the first entry survives the mismatch, so typing the second again is
    // enough.
    expect([env.toasts, c.step, SpUtil.hasData('TeenagerCode')]).toEqual([['输入密码不一致'], 1, false]);
    c.onFieldChanged('1234');
    await c.next();
    expect(SpUtil.hasData('TeenagerCode')).toBe(true);
  });

  it('at step 0 the button does nothing before four digits; deleting after four keeps the entry', async () => {
    openNotice();
    const c = openSet();
    c.onFieldChanged('12');
    await c.next();
    expect(c.step).toBe(0);
    c.onFieldChanged('1234');
    // The first entry is taken when the fourth digit arrives, so the shorter text does not replace
    // it.
    c.onFieldChanged('123');
    await c.next();
    expect([c.step, c.firstEntry, c.fieldText]).toEqual([1, '1234', '']);
  });

  it('off: a wrong code says "密码错误"; the right one removes the key, pops three and shows the home tab', async () => {
    openNotice();
    await turnOn('1234');
    // The spy has no replacement, so the real method still runs.
    const setIndex = jest.spyOn(MainController.prototype, 'setCurrentIndex');
    // With a record stored, the same page asks for the existing passcode once instead of for a new
    // one twice.
    const off = openSet();
    expect([off.title, off.buttonText]).toEqual(['输入密码', '关闭青少年模式']);
    off.onFieldChanged('4321');
    await off.next();
    expect([env.toasts.at(-1), SpUtil.hasData('TeenagerCode')]).toEqual(['密码错误', true]);
    off.onFieldChanged('1234');
    await off.next();
    // The stack was main, setting, notice and set page; removing the top three leaves main.
    expect([SpUtil.hasData('TeenagerCode'), env.stack()]).toEqual([false, ['/main']]);
    expect(setIndex).toHaveBeenCalledWith(0);
  });

  it('two records of one passcode differ, and each matches only it', async () => {
    const { makePasscodeRecord } = await import('./teen_passcode');
    // Each call draws its own random salt, so equal passcodes give different digests.
    const [a, b] = [await makePasscodeRecord('0420'), await makePasscodeRecord('0420')];
    expect(a).not.toBe(b);
    expect(
      await Promise.all([passcodeMatches(a, '0420'), passcodeMatches(b, '0420'), passcodeMatches(a, '0421')]),
    ).toEqual([true, true, false]);
    // The first has no valid salt or digest, and the empty entry is refused before any hashing.
    expect(await Promise.all([passcodeMatches('damaged', '0420'), passcodeMatches(a, '')])).toEqual([
      false,
      false,
    ]);
  });

  it('a stored record locks the notice page when it becomes ready, with a haptic tap', () => {
    env = setUpSettingTest({}, { stack: ['/main'] });
    // Not a valid record, yet enough here: the lock depends on the value being non-empty, not on
    // its form.
    SpUtil.write('TeenagerCode', 'a:b');
    const tap = jest.spyOn(haptics(), 'lightImpact');
    void Nav.toNamed('/TeenagerPage');
    const notice = Registry.find(TeenagerController);
    // Still open, because the stored state is first read in onReady.
    expect(notice.locked).toBe(false);
    jest.advanceTimersByTime(20);
    expect([notice.locked, notice.on, notice.handleSystemBack(), tap.mock.calls.length]).toEqual([
      true,
      true,
      true,
      1,
    ]);
  });

  it('the passcode lives in the secure store; an older plain copy moves over at start', () => {
    const secrets = new MemorySecretStore();
    const plain = new MemoryBackend();
    // Stored values are JSON, so the string carries its quotes here and loses them in
    // SpUtil.read().
    plain.set('TeenagerCode', JSON.stringify('ab:cd'));
    SpUtil.init(plain, secrets);
    expect([
      secrets.get('TeenagerCode'),
      plain.getString('TeenagerCode'),
      SpUtil.read('TeenagerCode', ''),
    ]).toEqual([JSON.stringify('ab:cd'), undefined, 'ab:cd']);
  });
});
