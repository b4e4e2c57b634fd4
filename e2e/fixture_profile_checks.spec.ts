/*
 * Checks over plain HTTP that the running fixture server refuses bad profile and tag values and
 * leaves the stored record as it was. The test signs in, saves a valid profile and tags, and takes
 * a copy of the record. It then posts every row of the table and compares each whole reply, and
 * finally reads the record again. Saves go through the app's endpoints with a token, while the
 * record is read through a __test/ endpoint by mobile number, so the comparison does not rely on
 * what the saves report.
 */
import { expect, test } from '@playwright/test';
import dayjs from 'dayjs';
import { signInOnFixture } from './support/app_page';
import { E2E_API_URL } from './support/ports';

// The fixture server's profile saves, checked by requests alone: no page is loaded.

async function post(path: string, body: Record<string, unknown>, token: string) {
  // The token travels in a header of its own. fetch does not reject on an HTTP error status, so a
  // refusal comes back as an object to compare, whatever status it was sent with.
  const response = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg: string; data: unknown };
}

/**
 * Looks the record up by mobile number and needs no token, so it shows the server's copy
 * independently of the signed-in session.
 */
async function stored(mobile: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${E2E_API_URL}__test/user_record?mobile=${mobile}`);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Worked out once, when the table is built at load. A run that passes midnight still holds:
 * tomorrow becomes today, which is refused as well, and a person of 17 years and one day is still
 * 17.
 */
const day = (years: number, days = 0) =>
  dayjs().subtract(years, 'year').add(days, 'day').format('YYYY-MM-DD');

/**
 * Characters that cannot be seen in an editor are written as escapes, so that a row shows what it
 * tests and formatting cannot alter it. The date 1990-02-30 has the right shape but names no real
 * day, and it is answered with the format message, not the range message.
 */
const REFUSED: [string, string, Record<string, unknown>, string][] = [
  ['a nickname with a line break', 'v2/user/information', { nickname: '小\n明' }, '禁止输入空格或特殊符号'],
  ['a nickname with a tab', 'v2/user/information', { nickname: '小\t明' }, '禁止输入空格或特殊符号'],
  [
    'a nickname with a line separator',
    'v2/user/information',
    { nickname: '小\u2028明' },
    '禁止输入空格或特殊符号',
  ],
  [
    'a nickname with a paragraph separator',
    'v2/user/information',
    { nickname: '小\u2029明' },
    '禁止输入空格或特殊符号',
  ],
  [
    'a nickname with a soft hyphen',
    'v2/user/information',
    { nickname: '小\u00AD明' },
    '禁止输入空格或特殊符号',
  ],
  [
    'a nickname with tag characters',
    'v2/user/information',
    { nickname: '小明\u{E0041}\u{E0042}' },
    '禁止输入空格或特殊符号',
  ],
  ['a nickname of a lone joiner', 'v2/user/information', { nickname: '\u200D' }, '禁止输入空格或特殊符号'],
  ['a nickname that is one blank', 'v2/user/information', { nickname: ' ' }, '禁止输入空格或特殊符号'],
  [
    'a nickname of the Hangul filler',
    'v2/user/information',
    { nickname: '\u3164' },
    '禁止输入空格或特殊符号',
  ],
  ['a nickname of digits only', 'v2/user/information', { nickname: '12345' }, '禁止输入纯数字'],
  [
    'a self-introduction of blanks only',
    'v2/user/information',
    { self_introduction: ' \u3000\n' },
    '关于我不能只有空格，请输入内容',
  ],
  ['a birthday tomorrow', 'v2/user/information', { birthday: day(0, 1) }, '生日超出可选范围'],
  ['a birthday today', 'v2/user/information', { birthday: day(0) }, '生日超出可选范围'],
  ['a birthday at 17', 'v2/user/information', { birthday: day(17) }, '生日超出可选范围'],
  ['a birthday a thousand years ago', 'v2/user/information', { birthday: day(1000) }, '生日超出可选范围'],
  ['a date that does not exist', 'v2/user/information', { birthday: '1990-02-30' }, '生日格式不正确'],
  ['a made-up province', 'v2/user/information', { province_id: 990000 }, '地区参数错误'],
  ['a made-up city', 'v2/user/information', { city_id: 110199 }, '地区参数错误'],
  [
    'a custom tag of 200,000 characters',
    'v2/user/tags',
    { select_tags: [], custom_tag: ['长'.repeat(200_000)] },
    '自定义标签应为1-8个字',
  ],
  [
    'a custom tag with a direction mark',
    'v2/user/tags',
    { select_tags: [], custom_tag: ['露营\u202E'] },
    '自定义标签不能含有空格或不可见字符',
  ],
  [
    'a blank custom tag',
    'v2/user/tags',
    { select_tags: [], custom_tag: ['  '] },
    '自定义标签不能含有空格或不可见字符',
  ],
  ['two custom tags', 'v2/user/tags', { select_tags: [], custom_tag: ['露营', '钓鱼'] }, '自定义标签最多1个'],
  [
    'nineteen tags',
    'v2/user/tags',
    {
      select_tags: [11, 12, 13, 14, 15, 16, 21, 22, 23, 24, 25, 31, 32, 33, 34, 35, 11, 12],
      custom_tag: ['露营'],
    },
    '兴趣标签最多18个',
  ],
];

test('the fixture refuses invisible, blank and impossible profile values with the app error shape', async () => {
  // The number is fixed, so a repeated run against the same server can meet the same user again.
  // Saving the valid values first puts the compared fields into a known state.
  const mobile = '13900044801';
  const { token } = await signInOnFixture(mobile);
  const good = {
    nickname: '小满',
    birthday: day(25),
    province_id: 310000,
    city_id: 310101,
    area_id: 0,
  };
  // Only the code matters for these saves, so msg and data are left unchecked; the refusals below
  // are compared in full.
  expect(await post('v2/user/information', good, token)).toMatchObject({ code: 200 });
  expect(await post('v2/user/tags', { select_tags: [11], custom_tag: ['周末露营'] }, token)).toMatchObject({
    code: 200,
  });
  // Taken after both saves and before the first refused one; any later and it could already
  // contain a wrong change.
  const before = await stored(mobile);

  for (const [what, path, body, msg] of REFUSED) {
    // A soft expectation records the failure and carries on, so one run reports every wrong row
    // and still fails the test. The label sits on both sides only to identify the row. The reply
    // must have exactly these three fields, with data being null.
    expect.soft({ what, reply: await post(path, body, token) }).toEqual({
      what,
      reply: { code: 400, msg, data: null },
    });
  }

  // Nothing refused reached the record: the region and the tags stand as saved.
  const after = await stored(mobile);
  // Covers the fields that the refused bodies aim at. The province and city are read back as
  // stored, though they were sent as province_id and city_id.
  for (const key of [
    'nickname',
    'birthday',
    'province',
    'city',
    'custom_tags',
    'select_tags',
    'self_introduction',
  ])
    expect({ key, value: after[key] }).toEqual({ key, value: before[key] });
});
