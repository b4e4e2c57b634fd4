import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import { otherUserRecord } from './user_detail_routes';
import type { FixtureState, FixtureUser } from '../fixture_state';
import { defaultEnumeration } from '../../../src/models/default_enumeration';
import { EDUCATIONS, STAR_SIGNS } from '../home/fixture_facts';

type JsonMap = { [key: string]: Json };

const emptyLocation = (): JsonMap => ({ id: 0, name: '', short_name: '', merge_name: '' });

/** The fields a seeded user starts with: a finished profile in Shanghai. */
const SEED_PROFILE: JsonMap = {
  age: '26',
  height: '168cm',
  weight: '52kg',
  birthday: '1998-03-05',
  occupation: '互联网/IT 产品 产品经理',
  mbti: 'ENFP',
  figure: '苗条',
  assets: '有车无房',
  annual_income: '20-50W',
  friend_ship: ['同城面基', '长期陪伴'],
  star_sign: '双鱼座',
  self_introduction: '喜欢爬山、咖啡和周末的菜市场',
  is_auth_information: 1,
  ip_location: '上海',
  trust_score: '60',
  province: { id: 310000, name: '上海市', short_name: '上海', merge_name: '中国,上海' },
  city: { id: 310000, name: '上海市', short_name: '上海', merge_name: '中国,上海' },
  area: { id: 310104, name: '徐汇区', short_name: '徐汇', merge_name: '中国,上海,徐汇' },
};

const SEED_IDS = new Set([101, 102, 103, 104, 105]);

/** A user's whole record in the app's shape, every key of the user reader present and correctly typed. */
function baseRecord(user: FixtureUser): JsonMap {
  return {
    id: user.id,
    uuid: user.uuid,
    mobile: user.mobile,
    nickname: user.nickname,
    age: '',
    bg_url: '',
    trust_score: '0',
    post_pictures: [],
    avatar: user.avatar,
    beauty_score: null,
    is_same_sex: 0,
    sex: user.sex,
    height: '',
    weight: '',
    birthday: '',
    occupation: '',
    mbti: '',
    figure: '',
    assets: '',
    annual_income: '',
    friend_ship: [],
    is_action: false,
    has_seat_answer: false,
    star_sign: '',
    self_introduction: '',
    token: '',
    device_id: '',
    oaid: null,
    source: 0,
    online_status: 1,
    app_type: 1,
    app_channel: 0,
    status: 1,
    is_auth_information: 0,
    is_auth_education: 0,
    is_auth_realname: 0,
    is_auth_person: 0,
    wish: { id: 0, customer_id: user.id, audio_duration: '0', status: 0 },
    education: { customer_id: user.id, is_studying: 0, status: -1 },
    version: '',
    ip_location: '',
    is_active: true,
    leave_at: null,
    active_at: '',
    created_at: '2024-01-01 00:00:00',
    distance: 0,
    province: emptyLocation(),
    member: { id: 0, customer_id: 0, plan_type: '', end_time: '' },
    city: emptyLocation(),
    area: emptyLocation(),
    collegiate: { id: 0, name: '' },
    photos: [],
    select_tags: [],
    custom_tags: [],
    login_auth: [],
    official_logo: false,
    selected_logo: false,
    campus_logo: false,
    sun_logo: false,
    edu_label: '',
    planet: { id: 0, type: '', name: '', tag: '', content: '', image_url: {} },
  };
}

/**
 * The record the server hands out for a user: the base shape, then what
 * endpoints stored in `user.record`. The identity fields kept on `FixtureUser`
 * (id, uuid, mobile, nickname, sex, avatar) always win, so change them through
 * `updateUserRecord`, which keeps both in step.
 */
export function userRecordOf(user: FixtureUser): JsonMap {
  const seeded = SEED_IDS.has(user.id) ? SEED_PROFILE : {};
  return {
    ...baseRecord(user),
    ...seeded,
    ...(user.record as JsonMap),
    id: user.id,
    uuid: user.uuid,
    mobile: user.mobile,
    nickname: user.nickname,
    sex: user.sex,
    avatar: user.avatar,
  };
}

/**
 * A user's record as `viewer` may see it: a phone number goes to its owner only, so every reply that carries
 * someone else's record is made from this.
 */
export function userRecordFor(user: FixtureUser, viewer: number | undefined): JsonMap {
  const { mobile, ...record } = userRecordOf(user);
  return viewer === user.id ? { ...record, mobile } : record;
}

/** Stores changed keys of a user's record (what a profile edit, an upload or a verification writes). */
export function updateUserRecord(user: FixtureUser, patch: JsonMap): void {
  if (typeof patch.nickname === 'string') user.nickname = patch.nickname;
  if (typeof patch.sex === 'number') user.sex = patch.sex;
  if (typeof patch.avatar === 'string') user.avatar = patch.avatar;
  if (typeof patch.mobile === 'string') user.mobile = patch.mobile;
  const { id: _id, uuid: _uuid, ...rest } = patch;
  Object.assign(user.record, rest);
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** The server's enumeration table: the app's built-in keys and those only the server supplies. */
export function serverEnumeration(): JsonMap {
  return {
    ...(defaultEnumeration() as JsonMap),
    age: range(18, 60),
    height: range(140, 210),
    weight: range(35, 120),
    distance: ['不限制', '≤5km', '≤20km', '≤50km', '<100km', '>100km'],
    certified_education: ['不限制', ...EDUCATIONS],
    star_sign: ['不限制', ...STAR_SIGNS],
    seat_tags: {
      '1': '爱聊天',
      '2': '安静',
      '3': '爱笑',
      '4': '旅行',
      '5': '美食',
      '6': '电影',
      '7': '运动',
      '8': '音乐',
    },
    after_sales_service: { '1': '退货退款', '2': '换货', '3': '仅退款' },
    cancel_account_reason: { '1': '已经找到另一半', '2': '不想用了', '3': '遇到了不好的人', '4': '其他原因' },
  };
}

/** Sent-message reports, in arrival order (sender and target). */
export const sentMessages = (state: FixtureState) =>
  state.store('chat_send', () => [] as { from: number; target_id: Json }[]);

/** The signed-in user's record, the enumerations and the sent-message report. */
export function registerUserRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('GET', 'v2/user/info', (req) => {
    const user = state.users.get(req.userId!);
    if (!user) return fail(401, '登录已过期，请重新登录');
    const uuid = req.query.uuid;
    if (uuid === undefined || uuid === user.uuid) return ok(userRecordOf(user));
    return otherUserRecord(state, user.id, uuid, String(req.headers.host ?? '127.0.0.1'));
  });

  router.on('GET', 'v2/meta/enumeration', () => ok(serverEnumeration()), { auth: false });

  router.on('POST', 'v2/chat/send', (req) => {
    const target = req.body.target_id;
    if (target === undefined || target === null || target === '') return fail(400, 'target_id is required');
    sentMessages(state).push({ from: req.userId!, target_id: target as Json });
    return ok(null);
  });

  router.on('GET', '__test/chat_send', () => ok(sentMessages(state) as unknown as Json), { auth: false });
}
