/*
 * Checks `Session` over in-memory stores: first how the account is written, read and blanked under
 * its stored keys, then how sign-outs run, join and end a session. Session numbers are compared
 * with one read earlier in the same test.
 */
import { Registry } from '#/core/registry';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { SpUtil } from '#/utils/sp_util';
import { readRawStored, writeRawStored } from '#/utils/testing/raw_stored';
import { Session, type Account } from './session';

beforeEach(() => {
  // The next use makes a new run, numbered 1 with no sign-out in flight. Registered resets are
  // static and survive this.
  Registry.remove(Session.service);
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
});

const ACCOUNT_KEYS = ['user_token', 'user_id', 'uu_id', 'tim_accid', 'tim_token', 'user_phone'];

describe('the account', () => {
  const account: Account = {
    token: 'tok-9',
    userId: 9,
    uuid: 'u-9',
    chatAccount: 9,
    chatSignature: 'sig-9',
    phone: '13800000009',
  };

  it('is kept whole at sign-in, read back whole, and blanked whole at sign-out under the same keys', () => {
    Session.saveAccount(account);
    expect(ACCOUNT_KEYS.map(readRawStored)).toEqual(['tok-9', 9, 'u-9', 9, 'sig-9', '13800000009']);
    expect(Session.account).toEqual(account);
    expect(Session.isSignedIn).toBe(true);
    Session.clearAccount();
    expect(ACCOUNT_KEYS.map(readRawStored)).toEqual(['', 0, '', 0, '', '']);
    expect(Session.isSignedIn).toBe(false);
  });

  it("reads an older version's half-written account with blanks for what is missing or of another shape", () => {
    writeRawStored('user_token', 'tok-old');
    // Text where a number is expected, so `userId` reads as its blank, 0.
    writeRawStored('user_id', '12');
    expect(Session.account).toEqual({
      token: 'tok-old',
      userId: 0,
      uuid: '',
      chatAccount: 0,
      chatSignature: '',
      phone: '',
    });
    expect(Session.isSignedIn).toBe(true);
  });
});

describe('Session', () => {
  it('a sign-out asked for while one runs joins it; the next one after it runs again', async () => {
    let release = () => {};
    const steps = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = Session.signOut(steps);
    // Read after the first sign-out has already moved the number on. The joined call adds nothing
    // and the third adds one, hence `id + 1`: 2, then 3.
    const id = Session.id;
    const second = Session.signOut(steps);
    expect(steps).toHaveBeenCalledTimes(1);
    expect(Session.isSigningOut).toBe(true);
    release();
    await Promise.all([first, second]);
    expect(Session.isSigningOut).toBe(false);
    // The earlier implementation would leave this sign-out waiting for a `release` nobody calls.
    steps.mockImplementation(() => Promise.resolve());
    await Session.signOut(steps);
    expect(steps).toHaveBeenCalledTimes(2);
    expect(Session.id).toBe(id + 1);
  });

  it('a sign-out the steps cause themselves joins the running one', async () => {
    // The inner promise is not awaited: it settles only after these steps finish, so waiting for
    // it here would never end.
    const steps = jest.fn(() => void Session.signOut(steps));
    await Session.signOut(steps);
    expect(steps).toHaveBeenCalledTimes(1);
  });

  it('ends the session before its steps run and runs every reset, even past a failing one', async () => {
    const before = Session.id;
    const seen: number[] = [];
    const reset = jest.fn();
    const unregister = [
      Session.onEnd(() => {
        throw new Error('broken reset');
      }),
      Session.onEnd(reset),
    ];
    await Session.signOut(() => void seen.push(Session.id));
    // Unregistering keeps these resets out of later sign-outs, which the second `signOut` below
    // confirms.
    for (const off of unregister) off();
    expect(seen).toEqual([before + 1]);
    expect(Session.isCurrent(before)).toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);
    await Session.signOut(() => undefined);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
