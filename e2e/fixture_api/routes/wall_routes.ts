/*
 * Serves a paged list of profile cards. The scores, remarks, schools and wishes are fixed in
 * CARDS, while the id, uuid, nickname and sex are looked up among the server's users on each
 * request. cardJson joins the two for one viewer and gives undefined when the user does not exist.
 * The route therefore seeds the people first, drops the undefined cards, and only then cuts out
 * the page, so the total counts cards that can really be shown.
 */
import { ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { FIRST_PERSON_ID, seedPeople } from '../home/fixture_people';
import { pictureUrl } from '../home/fixture_pictures';
import { answersOf } from './home_card_routes';

type JsonMap = { [key: string]: Json };

/** One card of the wall as the store keeps it; the user's facts come from the server's users. */
interface WallCard {
  id: number;
  userId: number;
  /**
   * The looks, smart and active scores in that order; cardJson reads them by position.
   */
  scores: [string, string, string];
  remark: string;
  /**
   * Empty means no province: province_id is then 0 and the province object is left out of the
   * reply.
   */
  province: string;
  distance: number;
  school: string;
  level: string | null;
  age: string;
  /**
   * Left out for a person without a wish; the user object then has no wish key at all.
   */
  wish?: { id: number; content: string };
}

/**
 * The cards: the seeded users with the fixture wishes (201 with a gift, 202 without), a person who likes every
 * caller (a like on them is mutual), the first seeded user (one's own card when signed in as them), and a few
 * more for paging.
 */
const CARDS: WallCard[] = [
  {
    id: 1,
    userId: 102,
    scores: ['9.1', '9.1', '8'],
    remark: '笑起来很温暖，周末常去海边拍照，喜欢把生活里的小美好分享给身边的人。',
    province: '上海',
    distance: 3,
    school: '复旦大学',
    level: '本科',
    age: '24',
    wish: { id: 201, content: '想找个人周末一起去海边，吹吹风、拍拍照，再吃一顿好吃的海鲜。' },
  },
  {
    id: 2,
    userId: 103,
    scores: ['7', '9', '9'],
    remark: '图书馆常驻选手，也是电影爱好者。',
    province: '北京',
    distance: 0,
    school: '北京大学',
    level: '硕士',
    age: '23',
    wish: { id: 202, content: '想有人陪我去看一场新上映的电影，看完一起聊聊剧情。' },
  },
  {
    id: 3,
    userId: FIRST_PERSON_ID,
    scores: ['7', '8', '9.5'],
    remark: '每天打卡健身，活力满满。',
    province: '',
    distance: 12,
    school: '同济大学',
    level: null,
    age: '22',
  },
  {
    id: 4,
    userId: 101,
    scores: ['8.6', '8.2', '8.8'],
    remark: '热爱旅行和摄影。',
    province: '上海',
    distance: 0,
    school: '华东师范大学',
    level: '本科',
    age: '25',
  },
  ...[104, 105, FIRST_PERSON_ID + 20, FIRST_PERSON_ID + 21, FIRST_PERSON_ID + 22, FIRST_PERSON_ID + 23].map(
    (userId, k): WallCard => ({
      id: 5 + k,
      userId,
      scores: [String(7 + k * 0.3), String(8 - k * 0.2), String(7.5 + (k % 3) * 0.5)],
      remark: '认真生活，期待遇见有趣的你。',
      province: ['杭州', '成都', '广州', '深圳', '南京', '武汉'][k],
      distance: 5 + k * 4,
      school: ['浙江大学', '四川大学', '中山大学', '深圳大学', '南京大学', '武汉大学'][k],
      level: k % 2 === 0 ? '本科' : '硕士',
      age: String(21 + k),
    }),
  ),
  ...[24, 25, 26].map((n, k): WallCard => ({
    id: 11 + k,
    userId: FIRST_PERSON_ID + n,
    scores: ['8', '8.5', '7'],
    remark: '喜欢音乐和猫。',
    province: '西安',
    distance: 30 + k,
    school: '西安交通大学',
    level: '本科',
    age: '24',
  })),
];

/**
 * Joins a card with its user and the viewer's own answers. The viewer matters just for is_action;
 * the rest of the card is the same for everybody.
 */
function cardJson(state: FixtureState, card: WallCard, viewer: number, host: string): JsonMap | undefined {
  const user = state.users.get(card.userId);
  if (!user) return undefined;
  // An answer of 1 is the like; another answer, or none yet, leaves is_action false.
  const liked = answersOf(state, viewer).get(user.id) === 1;
  const wallUser: JsonMap = {
    id: user.id,
    uuid: user.uuid,
    nickname: user.nickname,
    avatar: pictureUrl(host, 'avatar', user.id, 400, 400),
    sex: user.sex,
    age: card.age,
    province_id: card.province ? 310000 : 0,
    education: {
      id: card.id,
      customer_id: user.id,
      university_name: card.school,
      tag: null,
      level: card.level,
      is_studying: 0,
      status: 1,
    },
    location: { customer_id: user.id, latitude: '31.2304', longitude: '121.4737' },
  };
  // The id is 310000 whichever province the card names, while the names follow the card: "杭州"
  // gives the name "杭州市" and the short name "杭州".
  if (card.province) {
    wallUser.province = { id: 310000, name: `${card.province}市`, short_name: card.province, merge_name: '' };
  }
  if (card.wish) wallUser.wish = { id: card.wish.id, customer: user.id, content: card.wish.content };
  // The online status follows from the parity of the user id, so it stays the same between
  // requests: user 102 gets 0 and user 103 gets 1.
  return {
    id: card.id,
    customer_id: user.id,
    title: '',
    cover_url: pictureUrl(host, 'avatar', user.id, 400, 400),
    looks_score: card.scores[0],
    smart_score: card.scores[1],
    active_score: card.scores[2],
    remark: card.remark,
    status: 1,
    is_deleted: 0,
    created_at: '2026-12-20 10:00:00',
    updated_at: '2026-12-20 10:00:00',
    distance: card.distance,
    is_action: liked,
    online_status: user.id % 2,
    user: wallUser,
  };
}

/**
 * Accepts a number or a text of one to six digits, because query values arrive as text. "20" gives
 * 20, while "0", "-3", "2.5" and "1234567" give the fallback.
 */
function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** "v2/user/admin-recommend": the recommendation wall's cards, paged. */
export function registerWallRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('GET', 'v2/user/admin-recommend', (req) => {
    // Has to come before the join below, since a card whose user is not in state.users yet would
    // be dropped.
    seedPeople(state);
    const page = positiveInt(req.query.page, 1);
    // A larger size is lowered to 50 instead of being refused.
    const size = Math.min(50, positiveInt(req.query.size, 10));
    const host = String(req.headers.host ?? '127.0.0.1');
    const all = CARDS.map((card) => cardJson(state, card, req.userId!, host)).filter(
      (card): card is JsonMap => card !== undefined,
    );
    // With the 13 cards and the default size of 10, page 2 is slice(10, 20) and holds the last
    // three. A page past the end gives an empty list with the same total.
    return ok({ items: all.slice((page - 1) * size, page * size), total: all.length });
  });
}
