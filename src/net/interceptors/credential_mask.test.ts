import { CREDENTIAL_MASK as M, extraMaskedKeys, maskBody, maskPayload, maskUrl } from './credential_mask';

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

  it('masks identity numbers anywhere, and the legal name on the two verification paths only', () => {
    const body = { name: '张三', idcard: '11010119900307123X', data: { id_card: '110101199003071234', name: '张三' } };
    expect(maskPayload(JSON.stringify(body), extraMaskedKeys('/v2/verify/real/name'))).toEqual({
      name: M,
      idcard: M,
      data: { id_card: M, name: M },
    });
    expect(maskBody(body, extraMaskedKeys('v2/verify/detail/1'))).toEqual({ name: M, idcard: M, data: { id_card: M, name: M } });
    expect(maskBody(body, extraMaskedKeys('/v2/user/info'))).toEqual({
      name: '张三',
      idcard: M,
      data: { id_card: M, name: '张三' },
    });
    expect(maskUrl('https://a.test/x?idcard=110101&name=a')).toBe(`https://a.test/x?idcard=${M}&name=a`);
  });
});
