/*
 * Simulates a seat quiz and the matching that follows it, with fixed replies built from a table
 * and the seeded people. Answering a seat only looks up its row and stores nothing. Posting a
 * valid preference saves it under the user's id, and the match result stays empty until that has
 * happened. From then on, whether the user's record holds photos decides how many candidates are
 * shown openly.
 */
import { seedPeople, withPictureHost } from '../home/fixture_people';
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { userRecordOf } from './user_records';

/** What each of the nine seats says, written for the fixture: type, seat name, slogan, profile and tags. */
const SEATS: [string, string, string, string, string[]][] = [
  [
    '靠窗观察家',
    '窗边位',
    '安静地看，认真地爱',
    '你喜欢先观察再靠近，对方的细心会让你心动。',
    ['细腻', '慢热', '治愈系', '倾听者'],
  ],
  [
    '中心社交王',
    '正中位',
    '热闹是我的主场',
    '你乐于成为焦点，适合同样爱分享的伙伴。',
    ['外向', '幽默', '点子王'],
  ],
  [
    '门口行动派',
    '门口位',
    '说走就走的浪漫',
    '你行动力满分，需要能陪你出发的人。',
    ['冒险', '效率', '阳光', '运动'],
  ],
  ['角落思考者', '角落位', '一个人也很精彩', '你独立又有想法，喜欢能深聊的灵魂。', ['独立', '深度', '文艺']],
  [
    '吧台气氛组',
    '吧台位',
    '随时开启新话题',
    '你擅长破冰，适合愿意接住你热情的人。',
    ['健谈', '热情', '好奇'],
  ],
  [
    '沙发守护者',
    '沙发位',
    '舒服才是最重要的',
    '你温柔可靠，会被同样真诚的人吸引。',
    ['温柔', '可靠', '顾家', '耐心', '真诚'],
  ],
  [
    '舞台追光者',
    '舞台边',
    '把日子过成演唱会',
    '你热爱表达，期待懂得欣赏你的观众。',
    ['表达', '音乐', '自信'],
  ],
  ['书架旁读者', '书架位', '书里书外都是你', '你安静而丰富，适合能一起沉默的人。', ['阅读', '安静', '好学']],
  [
    '露台晚风客',
    '露台位',
    '晚风和你都刚好',
    '你随性浪漫，喜欢和有趣的人散步聊天。',
    ['浪漫', '随性', '夜猫子', '自由'],
  ],
];
type JsonMap = { [key: string]: Json };
const RELATIONSHIPS = ['认真发展一段关系', '从共同经历开始', '从共同兴趣开始'];
const hostOf = (headers: Record<string, unknown>) => String(headers.host ?? '127.0.0.1');

export function registerSeatRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on(
    'POST',
    'v2/seat/answer/',
    (req) => {
      const id = Number(req.path.slice('v2/seat/answer/'.length));
      // Seat ids start at 1, so id 9 reads index 8. Text such as "abc" becomes NaN and fails the
      // integer test, while 0 (also what an empty tail converts to) and 10 fall outside the table;
      // both paths end in the 404.
      const seat = Number.isInteger(id) ? SEATS[id - 1] : undefined;
      if (!seat) return fail(404, '座位不存在');
      const [typeName, seatName, slogan, profile, tags] = seat;
      // With ids starting at 1, id % 9 is the index of the next seat, wrapping after the ninth.
      // Seat 1 fits SEATS[1] with partners 2 and 5; seat 9 fits SEATS[0] with partners 1 and 4.
      // The literal 9 has to match the number of rows in SEATS.
      return ok({
        seat_id: id,
        result: {
          seat_id: String(id),
          type_name: typeName,
          seat_name: seatName,
          slogan,
          lover_profile: profile,
          attractor_tags: tags,
          fit_type_name: SEATS[id % 9]![0],
          fit_type_desc: `和${SEATS[id % 9]![0]}在一起，节奏刚刚好。`,
          partner_seat_ids: [(id % 9) + 1, ((id + 3) % 9) + 1],
          match_teaser: '今晚已有人选了和你相邻的座位',
        },
        remaining_count: 3,
      });
    },
    { prefix: true },
  );

  router.on('POST', 'v2/seat/match/preference', (req) => {
    const {
      age_min: min,
      age_max: max,
      target_gender: gender,
      relationship,
      interested_tags: tags,
    } = req.body;
    // The type tests refuse strings like "20" before the comparisons could coerce them. Both
    // bounds are inclusive and may be equal: 30 to 30 passes, 40 to 35 does not.
    const ages = typeof min === 'number' && typeof max === 'number' && 18 <= min && min <= max && max <= 60;
    if (!ages) return fail(422, '年龄范围不正确');
    if (gender !== 0 && gender !== 1 && gender !== 2) return fail(422, '请选择想认识的人');
    if (typeof relationship !== 'string' || !RELATIONSHIPS.includes(relationship))
      return fail(422, '请选择关系');
    if (!Array.isArray(tags) || tags.length === 0) return fail(422, '请选择兴趣标签');
    const user = state.users.get(req.userId!)!;
    // userRecordOf lays user.record over its defaults, so later reads of the user report true
    // here.
    Object.assign(user.record, { has_seat_answer: true });
    preferences(state).set(user.id, req.body as JsonMap);
    const people = seedPeople(state).slice(0, 4);
    const host = hostOf(req.headers);
    return ok({ avatars: people.map((p) => withPictureHost(userRecordOf(p).avatar as Json, host)) });
  });

  router.on('POST', 'v2/seat/match/result', (req) => {
    const user = state.users.get(req.userId!)!;
    if (!preferences(state).has(user.id)) {
      return ok({ list: [], count: 0, photo_count: 0, has_photo: false, content: '', tips: '' });
    }
    const photos = userRecordOf(user).photos;
    const hasPhoto = Array.isArray(photos) && photos.length > 0;
    const host = hostOf(req.headers);
    // Starts past the four people whose avatars the preference reply shows. Without photos,
    // candidate 0 is open, 1 is masked, and 2 is both masked and locked; with a photo all three
    // are open. The tag rows and the reply text are written for three candidates, so change them
    // together with the slice.
    const list = seedPeople(state)
      .slice(5, 8)
      .map((person, i) => {
        const record = userRecordOf(person);
        return {
          id: 900 + i,
          target_user_id: person.id,
          sort: i + 1,
          match_date: '2026-12-26',
          batch_type: 1,
          batch_at: '2026-12-27 12:00:00',
          unlock_at: '',
          uuid: person.uuid,
          nickname: person.nickname,
          age: record.age as Json,
          avatar: withPictureHost(record.avatar as Json, host),
          sex: person.sex,
          height: '170',
          province_id: 31,
          province_name: '上海市',
          region_name: (record.ip_location as string) || '上海',
          match_tags: [['音乐节', '桌游', '火锅'], ['Citywalk', null, '健身'], ['奶茶星人']][i] as Json,
          is_locked: !hasPhoto && i === 2,
          is_masked: !hasPhoto && i > 0,
        };
      });
    return ok({
      list,
      count: list.length,
      photo_count: hasPhoto ? (photos as unknown[]).length : 0,
      has_photo: hasPhoto,
      time_unlocked: hasPhoto,
      unlock_at: '',
      batch_at: '2026-12-27 12:00:00',
      batch_type: 1,
      content: '根据你选的座位，我们找到了3位同频的人',
      tips: hasPhoto ? '快去和Ta打个招呼吧' : '上传生活照，解锁全部候选人',
    });
  });
}

const preferences = (state: FixtureState) =>
  state.store('seat_preferences', () => new Map<number, JsonMap>());
