/*
 * Checks nonce making, hashing and the sign-in flow of AppleUtil with both Expo modules replaced.
 * Random bytes and digests come from Node's crypto, so the hashing is real, while signInAsync is a
 * bare mock that each sign-in case gives one outcome. The flow case then compares what went to
 * Apple with what reached the callback.
 */
import { createHash } from 'node:crypto';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { AppleUtil } from './apple_util';
import { captureLog } from '#/testing/captured_log';

// Jest lifts this call above the imports, so the factory requires node:crypto itself. The digest
// comes back in upper case on purpose: the expectations below hold only if sha256ofString lowers
// it.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  getRandomBytes: jest.fn((n: number) => Uint8Array.from(require('node:crypto').randomBytes(n))),
  digestStringAsync: jest.fn(async (_alg: string, text: string) =>
    require('node:crypto').createHash('sha256').update(text, 'utf8').digest('hex').toUpperCase(),
  ),
}));
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

const signIn = AppleAuthentication.signInAsync as jest.Mock;

describe('AppleUtil', () => {
  it('makes 32-character nonces from the alphabet without W, different each time', () => {
    const all = Array.from({ length: 200 }, () => AppleUtil.generateNonce());
    for (const nonce of all) expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    expect(new Set(all).size).toBe(all.length);
  });

  it('maps every byte value onto the alphabet by its low six bits', () => {
    // The 21 zeros fill the list up to the 32 bytes of a nonce. With W left out, index 32 is X.
    // Bytes from 64 on wrap: 64 & 63 is 0 and gives "0", while 127 and 255 both give 63, the final
    // "_".
    (Crypto.getRandomBytes as jest.Mock).mockReturnValueOnce(
      Uint8Array.from([0, 9, 10, 32, 33, 35, 60, 63, 64, 127, 255, ...Array(21).fill(0)]),
    );
    expect(AppleUtil.generateNonce().slice(0, 11)).toBe('09AXYaz_0__');
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['心动', createHash('sha256').update('心动', 'utf8').digest('hex')],
  ])('sha256ofString(%p) is the lower-case digest', async (text, digest) => {
    expect(await AppleUtil.sha256ofString(text)).toBe(digest);
  });

  it('sends the nonce digest and hands over the name, identifier and proof', async () => {
    signIn.mockResolvedValueOnce({
      user: 'apple.user.1',
      fullName: { familyName: '林', givenName: '小满' },
      identityToken: 'id.token',
      authorizationCode: 'auth-code',
    });
    const callback = jest.fn();
    await AppleUtil.handleAppleSignIn(callback);
    const { nonce } = signIn.mock.calls[0][0];
    const [name, identifier, proof] = callback.mock.calls[0];
    // The family name comes first and the parts are joined without a space.
    expect([name, identifier]).toEqual(['林小满', 'apple.user.1']);
    expect(proof).toMatchObject({ identityToken: 'id.token', authorizationCode: 'auth-code' });
    // Apple gets the digest and the callback the raw nonce. Hashing the raw one must give the
    // value sent, or a server could not match the two.
    expect(nonce).toBe(createHash('sha256').update(proof.rawNonce).digest('hex'));
  });

  it('a failed attempt logs "苹果登录失败: " and calls nothing', async () => {
    const lines: string[] = [];
    captureLog(lines);
    signIn.mockRejectedValueOnce(new Error('ERR_REQUEST_CANCELED'));
    const callback = jest.fn();
    await AppleUtil.handleAppleSignIn(callback);
    expect(callback).not.toHaveBeenCalled();
    // The message alone is logged, without the "Error: " that String(error) would put before it.
    expect(lines.some((l) => l.includes('苹果登录失败: ERR_REQUEST_CANCELED'))).toBe(true);
  });
});
