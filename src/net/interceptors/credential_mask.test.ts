import { CREDENTIAL_MASK as M, maskBody, maskUrl } from './credential_mask';

describe('the credential mask', () => {
  it.each([
    ['a query token', 'https://a.test/v2/x?token=abc&page=2', `https://a.test/v2/x?token=${M}&page=2`],
    ['a fragment token', 'https://a.test/h5#token=abc', `https://a.test/h5#token=${M}`],
    ['a nested key', 'https://a.test/x?user[0][im_token]=abc', `https://a.test/x?user[0][im_token]=${M}`],
    ['a key in another case', 'https://a.test/x?UserSig=abc&Token=d', `https://a.test/x?UserSig=${M}&Token=${M}`],
    ['no secret', 'https://a.test/x?tokens=1&page=2', 'https://a.test/x?tokens=1&page=2'],
  ])('URL: %s', (_name, url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks the stored secrets and the chat signature at any depth, whatever their case', () => {
    const body = { user_token: 't', a: [{ tim_token: 'x', userSig: 's', USER_TOKEN: 'u' }], nickname: 'n' };
    expect(maskBody(body)).toEqual({ user_token: M, a: [{ tim_token: M, userSig: M, USER_TOKEN: M }], nickname: 'n' });
  });
});
