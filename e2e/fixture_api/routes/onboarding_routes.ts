import { fail, ok, type FixtureFault, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { profileSaveRefusal, tagSaveRefusal } from './profile_fields';
import { regionById } from './region_table';
import { updateUserRecord, userRecordOf } from './user_records';

type JsonMap = { [key: string]: Json };

/** Texts holding one of these words fail the content check and are refused at the save. */
export const BANNED_WORDS = ['违规', '赌博', '代开发票', 'banned'];
/** A picture address holding this marker fails the content check. */
export const BANNED_PICTURE_MARK = 'banned';

const isBannedText = (text: unknown) =>
  typeof text === 'string' && BANNED_WORDS.some((w) => text.includes(w));

/** The profile keys of the onboarding's second step; a save of all of them completes the profile. */
const PROFILE_KEYS = [
  'avatar',
  'nickname',
  'sex',
  'birthday',
  'province_id',
  'city_id',
  'area_id',
  'height',
  'weight',
  'occupation',
  'mbti',
  'invite_code',
];
const CHECKED_TEXTS = ['nickname', 'self_introduction'];

/** A catalogue group of tags whose ids follow the group's: group 1 holds 11, 12, … */
const tagGroup = (id: number, name: string, logo: string, tags: string[]): JsonMap => ({
  id,
  name,
  parent_id: 0,
  logo: `images/app/tag_logos/${logo}.png`,
  status: 1,
  children: tags.map((tag, i) => ({ id: id * 10 + i + 1, name: tag, parent_id: id, logo: null, status: 1 })),
});

/**
 * The interest tag catalogue: groups with logos, one without "children". Each tag stands in one group only: a
 * chosen tag is known by its name, so one name in two groups would be one choice shown twice.
 */
export const TAG_CATALOGUE: JsonMap[] = [
  tagGroup(1, '运动', 'sport', ['跑步', '羽毛球', '健身', '爬山', '游泳', '瑜伽']),
  tagGroup(2, '生活', 'life', ['咖啡', '做饭', '旅行', '养猫', '探店']),
  tagGroup(3, '文艺', 'art', ['电影', '音乐', '摄影', '看展', '读书']),
  { id: 4, name: '更多标签敬请期待', parent_id: 0, logo: null, status: 1 },
];

const catalogueTags = (): JsonMap[] =>
  TAG_CATALOGUE.flatMap((group) => (group.children as JsonMap[] | undefined) ?? []);

const location = (id: unknown): JsonMap => {
  const node = typeof id === 'number' ? regionById(id) : undefined;
  if (!node) return { id: 0, name: '', short_name: '', merge_name: '' };
  const name = String(node.name);
  return {
    id: node.id as number,
    name,
    short_name: name.replace(/(省|市|自治区|特别行政区)$/, ''),
    merge_name: name,
  };
};

/** A drawn avatar: a coloured disc with a face, in the app's colours. */
function avatarSvg(background: string, face: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="${background}"/>` +
    `<circle cx="150" cy="122" r="58" fill="${face}"/>` +
    `<path d="M52 300 C60 222 100 192 150 192 C200 192 240 222 248 300 Z" fill="${face}"/>` +
    `<circle cx="130" cy="118" r="6" fill="${background}"/><circle cx="170" cy="118" r="6" fill="${background}"/>` +
    `<path d="M132 142 Q150 156 168 142" stroke="${background}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `</svg>`
  );
}

const AVATAR_COLOURS: Record<string, [string, string][]> = {
  '0': [
    ['#DDE9F5', '#8FB8E0'],
    ['#F4E6D8', '#E0B48F'],
  ],
  '1': [
    ['#D6ECFF', '#209FFF'],
    ['#DDF5EC', '#2DBE8C'],
    ['#E4E1FA', '#7A6CF0'],
  ],
  '2': [
    ['#FFE3EA', '#FF6787'],
    ['#FFF0DA', '#FF9F43'],
    ['#F6E1F7', '#C86CD6'],
  ],
};

function pictureSvg(name: string): string | undefined {
  if (name === 'default-user-avatar.png') return avatarSvg('#EEF1F5', '#C4CBD4');
  const random = /^random_(\d)_(\d+)\.png$/.exec(name);
  if (random) {
    const colours = AVATAR_COLOURS[random[1]!] ?? AVATAR_COLOURS['0']!;
    const [background, face] = colours[Number(random[2]) % colours.length]!;
    return avatarSvg(background, face);
  }
  if (name.endsWith('.png')) return avatarSvg('#E8F4FF', '#209FFF');
  return undefined;
}

const hostOf = (headers: { host?: string }) => `http://${headers.host ?? '127.0.0.1'}/`;

/** The onboarding's endpoints: random avatars, the content check, the profile and tag saves, the tag catalogue. */
export function registerOnboardingRoutes(router: FixtureRouter, state: FixtureState): void {
  let avatarCount = 0;

  router.on(
    'GET',
    'v2/random/avatar/',
    (req) => {
      const sex = req.path.slice('v2/random/avatar/'.length);
      if (!/^[0-2]$/.test(sex)) return fail(400, '性别参数错误');
      avatarCount += 1;
      return ok({ avatar: `${hostOf(req.headers)}images/app/avatars/random_${sex}_${avatarCount}.png` });
    },
    { prefix: true },
  );

  // The app's pictures (the default avatar, random avatars) and their thumbnail folders: the file name decides.
  router.on(
    'GET',
    'images/app/',
    (req) => {
      const name = req.path.split('/').pop() ?? '';
      const svg = pictureSvg(name);
      if (!svg) return fail(404, 'no such picture', 404);
      return { json: null, bytes: { body: Buffer.from(svg), contentType: 'image/svg+xml' } };
    },
    { prefix: true, auth: false },
  );

  router.on('POST', 'v2/verify/content', (req) => {
    const texts = Array.isArray(req.body.texts) ? req.body.texts : [];
    const pictures = Array.isArray(req.body.pictures) ? req.body.pictures : [];
    return ok({
      text_review: !texts.some(isBannedText),
      picture_review: !pictures.some((url) => typeof url === 'string' && url.includes(BANNED_PICTURE_MARK)),
    });
  });

  router.on('POST', 'v2/user/information', (req) => {
    const user = state.users.get(req.userId!)!;
    const body = req.body;
    for (const key of CHECKED_TEXTS) {
      if (isBannedText(body[key]))
        return fail(400, key === 'nickname' ? '昵称含有违规内容，请修改' : '自我介绍含有违规内容，请修改');
    }
    const refusal = profileSaveRefusal(body);
    if (refusal) return fail(400, refusal);
    const patch: JsonMap = {};
    for (const [key, value] of Object.entries(body)) patch[key] = value as Json;
    if ('province_id' in body) patch.province = location(body.province_id);
    if ('city_id' in body) patch.city = location(body.city_id);
    if ('area_id' in body) patch.area = location(body.area_id);
    if (PROFILE_KEYS.every((key) => key in body)) patch.is_auth_information = 1;
    updateUserRecord(user, patch);
    return ok(null);
  });

  router.on('GET', 'v2/meta/tags', () => ok(TAG_CATALOGUE));

  router.on('POST', 'v2/user/tags', (req) => {
    const user = state.users.get(req.userId!)!;
    const ids = req.body.select_tags;
    // Ids kept from the record come as numbers, those picked in the sheet as decimal texts.
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string' && typeof id !== 'number'))
      return fail(400, 'select_tags 应为列表');
    const custom = req.body.custom_tag;
    if (custom !== undefined && (!Array.isArray(custom) || custom.some((t) => typeof t !== 'string')))
      return fail(400, 'custom_tag 应为文本列表');
    const refusal = tagSaveRefusal(ids.length, custom as string[] | undefined);
    if (refusal) return fail(400, refusal);
    if (Array.isArray(custom) && custom.some(isBannedText))
      return fail(400, '自定义标签含有违规内容，请修改');
    const tags = catalogueTags();
    const chosen = (ids as (string | number)[]).map((id) => tags.find((t) => String(t.id) === String(id)));
    if (chosen.some((tag) => !tag)) return fail(400, '标签不存在');
    const patch: JsonMap = {
      select_tags: chosen.map((tag, i) => ({
        id: i + 1,
        customer_id: user.id,
        tag_id: tag!.id,
        name: tag!.name,
        tag: { id: tag!.id, name: tag!.name, parent_id: tag!.parent_id },
      })),
    };
    if (Array.isArray(custom)) {
      patch.custom_tags = (custom as string[]).map((text, i) => ({
        id: i + 1,
        customer_id: user.id,
        custom_tag: text,
      }));
    }
    updateUserRecord(user, patch);
    return ok(null);
  });

  // Test door: the next request to a path fails with a code, or gets no reply; with "mobile", only the next
  // one of that user.
  router.on(
    'POST',
    '__test/fail_next',
    (req) => {
      const path = String(req.body.path ?? '').replace(/^\/+/, '');
      if (path === '') return fail(400, 'path is required');
      const mobile = req.body.mobile === undefined ? undefined : String(req.body.mobile);
      const user = mobile === undefined ? undefined : state.userByMobile(mobile);
      if (mobile !== undefined && !user) return fail(404, 'no such user');
      const fault: FixtureFault =
        req.body.no_reply === true
          ? 'no_reply'
          : { code: Number(req.body.code ?? 500), msg: String(req.body.msg ?? '服务器开小差了') };
      router.failNext(path, fault, user?.id);
      return ok(null);
    },
    { auth: false },
  );

  // Test door: a user's record as "v2/user/info" hands it out, by mobile number.
  router.on(
    'GET',
    '__test/user_record',
    (req) => {
      const user = state.userByMobile(String(req.query.mobile ?? ''));
      return user ? ok(userRecordOf(user)) : fail(404, 'no such user');
    },
    { auth: false },
  );
}
