import type { Json } from '../fixture_router';
import type { FixtureUser } from '../fixture_state';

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

/** Full years from a "YYYY-MM-DD" birthday to `today`, as text; empty for a text that is no such date. */
export function ageOn(birthday: string, today: Date): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!match) return '';
  const [year, month, day] = match.slice(1).map(Number);
  const hadBirthday =
    today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  const age = today.getFullYear() - year - (hadBirthday ? 0 : 1);
  return age >= 0 ? String(age) : '';
}

const filled = (value: Json | undefined): boolean => {
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return value !== 0;
  if (Array.isArray(value)) return value.length > 0;
  if (value && typeof value === 'object') return typeof value.id === 'number' && value.id > 0;
  return false;
};

/** The parts of a profile its owner can fill in: the four onboarding steps, the profile page, the album. */
const PROFILE_PARTS = [
  'avatar',
  'nickname',
  'sex',
  'birthday',
  'city',
  'height',
  'weight',
  'occupation',
  'annual_income',
  'figure',
  'assets',
  'mbti',
  'friend_ship',
  'self_introduction',
  'select_tags',
  'photos',
] as const;

/** How complete a profile is, in per cent of its parts filled in. */
export function trustScoreOf(record: JsonMap): string {
  const done = PROFILE_PARTS.filter((key) => filled(record[key])).length;
  return String(Math.round((done * 100) / PROFILE_PARTS.length));
}

/**
 * The record the server hands out for a user: the base shape, then what
 * endpoints stored in `user.record`. The identity fields kept on `FixtureUser`
 * (id, uuid, mobile, nickname, sex, avatar) always win, so change them through
 * `updateUserRecord`, which keeps both in step.
 */
export function userRecordOf(user: FixtureUser): JsonMap {
  const seeded = SEED_IDS.has(user.id) ? SEED_PROFILE : {};
  const record: JsonMap = {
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
  // Worked out from the profile at every read, as the server does, so no list shows an age or a score of
  // its own: the age from the birthday (when one is given), the score from the parts filled in.
  const age = typeof record.birthday === 'string' ? ageOn(record.birthday, new Date()) : '';
  if (age !== '') record.age = age;
  record.trust_score = trustScoreOf(record);
  return record;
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
