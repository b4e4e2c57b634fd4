/*
 * Checks masking at two levels. The first group calls the masking functions directly on URLs and
 * bodies; the second mostly passes a hand-built axios response through the response interceptor
 * and reads the line it logs, so no request is sent. The digits 482913 are planted in the secrets
 * of the table-driven cases, which lets one search of the whole line show a leak in the URL,
 * parameters, body or reply.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';
import {
  CREDENTIAL_MASK as M,
  extraMaskedKeys,
  maskBody,
  maskedJson,
  maskPayload,
  maskUrl,
} from './credential_mask';
import { onResponseInterceptor } from './response_interceptor';
import { captureLog } from '#/testing/captured_log';

describe('the credential mask', () => {
  // Keys are compared whole and without case: "UserSig" matches, while "tokens" does not match
  // "token". For a nested key the last bracket counts, so user[0][im_token] is compared as
  // im_token.
  it.each([
    ['a query token', 'https://a.test/v2/x?token=abc&page=2', `https://a.test/v2/x?token=${M}&page=2`],
    ['a fragment token', 'https://a.test/h5#token=abc', `https://a.test/h5#token=${M}`],
    ['a nested key', 'https://a.test/x?user[0][im_token]=abc', `https://a.test/x?user[0][im_token]=${M}`],
    [
      'a key in another case',
      'https://a.test/x?UserSig=abc&Token=d',
      `https://a.test/x?UserSig=${M}&Token=${M}`,
    ],
    ['no secret', 'https://a.test/x?tokens=1&page=2', 'https://a.test/x?tokens=1&page=2'],
  ])('URL: %s', (_name, url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks the stored secrets and the chat signature at any depth, whatever their case', () => {
    // The array and the object inside it make maskBody recurse twice before it reaches tim_token;
    // userSig and USER_TOKEN match only after lower-casing.
    const body = { user_token: 't', a: [{ tim_token: 'x', userSig: 's', USER_TOKEN: 'u' }], nickname: 'n' };
    expect(maskBody(body)).toEqual({
      user_token: M,
      a: [{ tim_token: M, userSig: M, USER_TOKEN: M }],
      nickname: 'n',
    });
  });

  it('masks identity numbers anywhere, and the legal name on the two verification paths only', () => {
    const body = {
      name: '张三',
      idcard: '11010119900307123X',
      data: { id_card: '110101199003071234', name: '张三' },
    };
    // The body goes in as JSON text, which maskPayload parses before masking. The extra "name" key
    // is handed down the recursion, so data.name is masked along with the outer one.
    expect(maskPayload(JSON.stringify(body), extraMaskedKeys('/v2/verify/real/name'))).toEqual({
      name: M,
      idcard: M,
      data: { id_card: M, name: M },
    });
    // The path pattern accepts a missing leading slash and a further segment such as "/1".
    expect(maskBody(body, extraMaskedKeys('v2/verify/detail/1'))).toEqual({
      name: M,
      idcard: M,
      data: { id_card: M, name: M },
    });
    // No pattern fits this path, so extraMaskedKeys returns undefined and only the fixed key list
    // applies: idcard is masked, name stays.
    expect(maskBody(body, extraMaskedKeys('/v2/user/info'))).toEqual({
      name: '张三',
      idcard: M,
      data: { id_card: M, name: '张三' },
    });
    // 110101 is too short for the phone pattern, so it is the key idcard that hides it.
    expect(maskUrl('https://a.test/x?idcard=110101&name=a')).toBe(`https://a.test/x?idcard=${M}&name=a`);
  });
});

describe('the logged exchanges', () => {
  let lines: string[];
  // A new array for each test, assigned before captureLog is given it, so that the capture and the
  // assertions share the same one.
  beforeEach(() => {
    lines = [];
    captureLog(lines);
  });

  /** The one line the response interceptor writes for an exchange with the server. */
  function logged(url: string, data: unknown, params: Record<string, unknown>, response: unknown): string {
    // The URL, base and params are joined by axios.getUri, so a query value reaches the log twice:
    // in the record's url and in its parameters. Both must be masked.
    const config = {
      url,
      baseURL: 'https://api.test/',
      method: 'post',
      params,
      data,
      headers: new AxiosHeaders(),
    };
    onResponseInterceptor({
      config,
      data: response,
      status: 200,
      statusText: 'OK',
      headers: {},
    } as AxiosResponse);
    // Fails if nothing was logged, as for an unlogged path. Since lines is emptied only between
    // tests, this helper can be called once per test.
    expect(lines).toHaveLength(1);
    return lines[0]!;
  }

  // Each row gives a name, the path, the request body, the query parameters and the reply. The
  // path matters where "name" or "number" is secret only there, as in the education check.
  it.each([
    ['the SMS sign-in code', 'v2/login/sms', { mobile: '13900001111', code: '482913' }, {}, {}],
    ['the SMS code of a phone change', 'v2/user/mobile', { sms_code: '482913' }, {}, {}],
    ['the one-click token', 'v2/login/oneclick', { take_number_token: 'cm-482913' }, {}, {}],
    ['the messaging app code', 'v2/login/wechat', { code: 'wx-482913' }, {}, {}],
    ['the binding identifier', 'v2/login/wechat', {}, {}, { code: 200, data: { identifier: 'id-482913' } }],
    ['a key in capitals', 'v2/login/sms', { CODE: '482913', Sms_Code: '482913' }, {}, {}],
    ['a query code', 'v2/login/sms', {}, { code: '482913' }, {}],
    ['the payment sign', 'v2/pay/create', {}, {}, { code: 200, data: { sign: 'sg-482913', partnerid: 'p' } }],
    ['the payment order string', 'v2/pay/create', {}, {}, { code: 200, data: { order_string: 'os-482913' } }],
    [
      'phone numbers inside user records',
      'v1/dynamic/plaza',
      {},
      {},
      {
        code: 200,
        data: { items: [{ user: { nickname: 'n', mobile: '13900482913' } }, { Mobile: '13800482913' }] },
      },
    ],
    [
      'the legal name, certificate number and code of the education check',
      'v2/verify/education',
      { name: '王482913', number: '10001482913', vcode: 'VC482913', method: 1 },
      {},
      {},
    ],
    [
      'the receiver, phone and street of the gift address',
      'v2/address',
      { consignee: '李482913', phone: '13900482913', address: '中关村大街482913号', province: '北京市' },
      {},
      { code: 200, data: { consignee: '李482913', street: '中关村大街482913号' } },
    ],
    ['the store purchase receipt', 'v2/pay/verify', { receipt: 'MIIT482913', transaction_id: 't1' }, {}, {}],
    [
      'identity and certificate numbers',
      'v2/x',
      { id_number: '110101199003482913', certificate_number: 'C482913' },
      {},
      {},
    ],
    ['a phone number under any other key', 'v2/wish/after-sale', { remark: '请打13900482913联系我' }, {}, {}],
    [
      'a phone number with the country code',
      'v2/x',
      {},
      {},
      { code: 200, data: { note: '+86 139 0048 2913' } },
    ],
    ['a phone number in the query', 'v2/x', {}, { contact: '13900482913' }, {}],
    ['a shipping note', 'v2/x', {}, {}, { code: 200, data: { shipping_detail: '顺丰 SF482913 北京' } }],
  ])('masks %s', (_name, path, body, params, response) => {
    const line = logged(path, JSON.stringify(body), params, response);
    expect(line).not.toMatch(/482913/);
    // The number with the country code is written "0048 2913", without the run of digits searched
    // for above, so its row rests on finding the mask here.
    expect(line).toContain(M);
  });

  it('keeps numbers that are not phone numbers, and the name outside the verification and address paths', () => {
    // Numeric values pass through maskBody untouched, and only text is searched for phone numbers.
    // That is why total survives although its 11 digits have the form of a phone number.
    const line = logged(
      'v2/wish/list',
      JSON.stringify({ wish_id: 13900482913001, name: '生日礼物', order_no: 'W13900482913' }),
      {},
      { code: 200, data: { total: 13900482913 } },
    );
    // The record is the JSON from the first brace to the end of the line, whatever precedes it.
    // toMatchObject compares the listed keys alone, so url, headers and order_no are not asserted.
    expect(JSON.parse(line.slice(line.indexOf('{')))).toMatchObject({
      data: { wish_id: 13900482913001, name: '生日礼物' },
      response: { data: { total: 13900482913 } },
    });
  });

  it('keeps the numeric status of a reply and the plain fields beside the secrets', () => {
    // The same key appears with both types: the text "482913" is masked, while the number 400 is
    // kept as the reply's status.
    const line = logged(
      'v2/login/sms',
      JSON.stringify({ code: '482913', type: 1 }),
      {},
      { code: 400, msg: '验证码错误' },
    );
    expect(JSON.parse(line.slice(line.indexOf('{')))).toMatchObject({
      data: { code: M, type: 1 },
      response: { code: 400, msg: '验证码错误' },
    });
  });

  it('masks the same keys in a record logged on its own', () => {
    // maskedJson is called directly and has no path to go by, so only the fixed keys and the text
    // rules apply.
    expect(JSON.parse(maskedJson({ user: { mobile: '13900482913', nickname: 'n' }, sign: 's' }))).toEqual({
      user: { mobile: M, nickname: 'n' },
      sign: M,
    });
  });
});
