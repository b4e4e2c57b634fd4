/*
 * Scores a twelve-question test into a four-letter type and serves everything derived from that
 * type: the user's planet, the full report and the SVG pictures their addresses point to. Posted
 * and seeded answers go through the same scorer, and the results are kept per user id in one store
 * on the fixture state. Names, ids and report texts are worked out from the type on each request
 * rather than stored with the result. Storing answers also writes the planet into the user's
 * record, where other routes can read it.
 */
import { fail, ok, type FixtureRequest, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState, FixtureUser } from '../fixture_state';
import { updateUserRecord } from './user_records';
import { releaseLog } from './wish_publish_routes';

type JsonMap = { [key: string]: Json };

/** The axes in the order their letters stand in a type; the first letter wins at a score of 0 or more. */
const AXES = [
  { key: 'DR', letters: ['D', 'R'], names: ['主动', '回应'] },
  { key: 'CG', letters: ['C', 'G'], names: ['细腻', '豁达'] },
  { key: 'EA', letters: ['E', 'A'], names: ['外放', '内敛'] },
  { key: 'SX', letters: ['S', 'X'], names: ['稳定', '新鲜'] },
] as const;

/**
 * Each row is the question followed by its options A to D. The row order matters: row i is
 * question i + 1, which fixes its axis, its picture and its "tN" title, so moving a row changes
 * what old answers mean.
 */
const QUESTIONS: [string, string, string, string, string][] = [
  ['第一次约会，你更希望怎样开始？', '我来安排好一切', '一起商量着定', '看对方的想法', '随缘，走到哪算哪'],
  ['对方迟到了二十分钟，你会？', '直接打电话问问', '发条消息关心一下', '安静等着不催', '先自己逛逛'],
  ['聊天时对方突然不回消息，你会？', '再发一条问问', '猜猜是不是在忙', '等他回来再说', '转头做别的事'],
  ['周末的理想安排是？', '约上朋友热闹一下', '和喜欢的人看电影', '在家看书休息', '来一场说走就走的旅行'],
  ['你更容易被哪种人打动？', '主动热情的人', '温柔体贴的人', '安静真诚的人', '有趣多变的人'],
  ['吵架之后，你通常会？', '先开口和好', '写一段长长的话', '冷静一晚再谈', '当作没发生'],
  ['收到一份意外的礼物，你会？', '马上拍照分享', '认真写张回礼卡', '默默珍藏起来', '想着下次给个惊喜'],
  ['关于未来的计划，你更喜欢？', '把每一步都想清楚', '定个大方向就好', '跟着感觉慢慢来', '计划赶不上变化'],
  ['在聚会上，你通常是？', '带动气氛的那个', '照顾大家的那个', '角落里聊天的那个', '哪里有趣去哪里'],
  ['对方分享了一首歌，你会？', '立刻听完谈感受', '记下来慢慢听', '放进歌单不说话', '回一首自己喜欢的'],
  ['你觉得心动更像？', '一见钟情的火花', '日积月累的温暖', '安静的默契', '意料之外的惊喜'],
  ['如果可以一起做一件事，你选？', '一起去看海', '一起做一顿饭', '一起散步聊天', '一起学一样新东西'],
];
/** Points an option gives to its question's axis; positive leans to the axis's first letter. */
const OPTION_POINTS: Record<string, number> = { A: 2, B: 1, C: -1, D: -2 };

/**
 * A scored answer sheet, with the answers kept exactly as submitted. Three questions feed each
 * axis with at most 2 points apiece, so each score lies between -6 and 6.
 */
interface PlanetResult {
  answers: string;
  type: string;
  score: Record<string, number>;
}

interface PlanetStore {
  /**
   * Keyed by user id, so taking the test again replaces the earlier result.
   */
  results: Map<number, PlanetResult>;
  wishes: { userId: number; body: JsonMap }[];
}

const storeOf = (state: FixtureState): PlanetStore =>
  state.store('planet', () => ({ results: new Map(), wishes: [] }));

/**
 * Absolute addresses are built on the host the client itself used, so the pictures load wherever
 * the fixture was reached; the local port is only a fallback for a request without a Host header.
 * The path has to match the "planet_media/" route below.
 */
const mediaBase = (req: FixtureRequest) =>
  `http://${String(req.headers.host ?? `127.0.0.1:${process.env.FIXTURE_PORT ?? 3100}`)}/planet_media/`;

/** Scores twelve "tN_X" items: question N counts for axis (N − 1) mod 4. */
export function scorePlanetAnswers(answers: string): PlanetResult | string {
  // An empty string still splits into one item, so it fails the count check like any short list.
  const items = answers.split(',');
  if (items.length !== QUESTIONS.length) return `需要回答全部${QUESTIONS.length}道题`;
  const seen = new Set<number>();
  const score: Record<string, number> = { CG: 0, DR: 0, EA: 0, SX: 0 };
  for (const item of items) {
    const m = /^t(\d{1,2})_([A-D])$/.exec(item);
    const n = m ? Number(m[1]) : 0;
    // With exactly twelve items, refusing repeats and numbers outside 1 to 12 guarantees that each
    // question is answered once. The items may come in any order.
    if (!m || n < 1 || n > QUESTIONS.length || seen.has(n)) return `答案格式不正确：${item}`;
    seen.add(n);
    // For example "t5_C" gives (5 - 1) % 4 = 0, the DR axis, and takes 1 point off it.
    score[AXES[(n - 1) % 4].key] += OPTION_POINTS[m[2]];
  }
  // The letters must be joined in AXES order, because the helpers below find a letter's axis by
  // its position. Scores of DR 3, CG -3, EA 0 and SX -1 give "DGEX".
  const type = AXES.map((a) => (score[a.key] >= 0 ? a.letters[0] : a.letters[1])).join('');
  return { answers, type, score };
}

/**
 * Reads the type as a four-digit binary number in which an axis's first letter is 0 and its second
 * is 1: "DCES" is 0, "DGEX" is 0101 = 5 and "RGAX" is 15.
 */
const typeIndex = (type: string) =>
  [...type].reduce((n, c, i) => n * 2 + (c === AXES[i].letters[0] ? 0 : 1), 0);
const typeNames = (type: string) => [...type].map((c, i) => AXES[i].names[c === AXES[i].letters[0] ? 0 : 1]);
/**
 * Only the first two axes enter the name, so the sixteen types share four names; "DCES" and "DCAX"
 * are both 主动细腻星. The tag below uses all four and tells them apart.
 */
const typeName = (type: string) => `${typeNames(type).slice(0, 2).join('')}星`;
const typeTag = (type: string) => `${typeNames(type).join('·')}`;
const typeContent = (type: string) =>
  `你是${typeName(type)}：${typeNames(type).join('、')}。在关系里，你用自己的节奏靠近对的人。`;

/**
 * Builds the short description that both the user's record and the report use. Its picture
 * addresses carry the host of the request at hand, so a planet saved in a record keeps the host
 * from the time of saving.
 */
function planetOf(req: FixtureRequest, result: PlanetResult): JsonMap {
  const base = mediaBase(req);
  // Shifted by one, so ids run from 1 to 16 and 0 is never a planet.
  return {
    id: typeIndex(result.type) + 1,
    type: result.type,
    name: typeName(result.type),
    tag: typeTag(result.type),
    content: typeContent(result.type),
    image_url: {
      report: `${base}report.svg`,
      cover: `${base}cover.svg`,
      share: `${base}share.svg`,
      animal: `${base}animal.svg`,
    },
  };
}

/**
 * Takes name, tag, content and pictures from planetOf, so the report agrees with the planet saved
 * on the record. Beyond those, only the score, the four axis details and the planet name in
 * type_desc depend on the result; the other texts and colours are the same for every type.
 */
function reportOf(req: FixtureRequest, result: PlanetResult): JsonMap {
  const planet = planetOf(req, result);
  const names = typeNames(result.type);
  return {
    type: result.type,
    score: result.score,
    report: {
      name: planet.name,
      tag: planet.tag,
      content: planet.content,
      detail: [...result.type].map((c, i) => ({
        alias: names[i],
        type: c,
        action: `${names[i]}地表达心意`,
        full_name: `${AXES[i].key} · ${names[i]}`,
        detail: `在${AXES[i].key}这条轴上，你更偏向${names[i]}。`,
      })),
      type_desc: `${planet.name}的人真诚而有分寸。`,
      advantage: '懂得照顾对方的感受。',
      misunderstanding: '有时被误以为不够在意。',
      attention: '记得把想法说出口。',
      wishes: ['想找个人一起看一场日落', '想找个人周末一起逛书店'],
      deep_answer: ['你在意的是被理解。', '慢慢来，比较快。'],
      why_you: '因为你愿意认真对待每一次心动。',
      tips: '先从一句真诚的问候开始。',
      instant_trigger: '被记住小细节的时候。',
      instant_off: '被敷衍的时候。',
      misread_signal: {
        title: '容易被误读的信号',
        tips: '多一句解释就好',
        desc: ['回复慢不代表不在意', '安静不代表冷淡', '先观察不代表拒绝'],
      },
      compatible_type: {
        content: '和你同频的星球',
        list: [
          { title: '回应星', desc: '懂得接住你的热情' },
          { title: '稳定星', desc: '给你不慌不忙的安全感' },
          { title: '好奇星', desc: '愿意陪你发现新鲜事' },
          { title: '直球星', desc: '把心意说得明明白白' },
          { title: '温柔星', desc: '在你犹豫时轻轻推你一把' },
        ],
      },
      overused_strength: '太体贴也会累到自己。',
      next_step: { ordinary: '带着星球CODE去发布心愿', high_light: '星球CODE' },
      intro: ['四条关系轴', '十六种结果'],
      adjacent_difference: { content: '和相邻星球的差别', list: ['更主动一点', '更稳定一点'] },
      image_url: planet.image_url,
    },
    qr_code: `${mediaBase(req)}qr.svg`,
    wish_config: {
      type_name: '同频心愿',
      bg_img: '',
      btn_img: '',
      text_color: '#FFFFFF',
      text_opacity: 100,
      voice_gradient_left: '#2D4C95',
      voice_gradient_right: '#6685CE',
      tip_color: '#70FFFD',
      random_pool: ['想找个人一起看一场日落'],
      good_item_id: '',
      list_bg_img: '',
      type_icon: '',
    },
  };
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const QUESTION_COLOURS = ['#2D4C95', '#3759A0', '#1D2F57', '#4B7BE5'];

/** Drawn pictures: a starry strip per question and the report's pictures. */
function planetMedia(name: string): string | undefined {
  const q = /^question_(\d{1,2})\.svg$/.exec(name);
  if (q) {
    const n = Number(q[1]);
    // The star positions come from fixed steps wrapped at the picture's size, so a question always
    // gets the same picture and each centre stays inside it. For question 1 and i = 7, cx is (371
    // + 17) % 342 = 46 and cy is (259 + 11) % 148 = 122.
    const stars = Array.from(
      { length: 14 },
      (_, i) =>
        `<circle cx="${(i * 53 + n * 17) % 342}" cy="${(i * 37 + n * 11) % 148}" r="1.6" fill="#FFFFFF" fill-opacity="0.8"/>`,
    ).join('');
    // The large circle moves 18 units right per question; at question 12 its centre is at 276 and
    // its edge at 310, still within the width of 342.
    return svg(
      342,
      148,
      `<rect width="342" height="148" fill="${QUESTION_COLOURS[n % 4]}"/>${stars}<circle cx="${60 + n * 18}" cy="74" r="34" fill="#70FFFD" fill-opacity="0.85"/><text x="300" y="130" text-anchor="end" font-size="28" font-weight="700" fill="#FFDC66">Q${n}</text>`,
    );
  }
  // This constant and the next are declared further down, which works because the function first
  // runs on a request, after the module has loaded.
  if (name === 'report.svg') return REPORT_BACKGROUND;
  if (name === 'cover.svg') return BANNER_COVER;
  // These three names share one drawing.
  if (/^(share|animal|qr)\.svg$/.test(name)) {
    return svg(
      300,
      300,
      `<rect width="300" height="300" fill="#15306E"/><circle cx="150" cy="150" r="90" fill="#4B7BE5"/><ellipse cx="150" cy="150" rx="140" ry="30" fill="none" stroke="#FFDC66" stroke-width="6"/>`,
    );
  }
  return undefined;
}

/**
 * Scatters stars without randomness, so the pictures are identical on every run. Radii range from
 * 0.6 to 1.8 and opacities from 0.3 to 0.9. It has to stay above the two constants that call it
 * while the module loads.
 */
const sky = (w: number, h: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      `<circle cx="${(i * 97) % w}" cy="${(i * 151) % h}" r="${0.6 + ((i * 7) % 5) * 0.3}" fill="#FFFFFF" fill-opacity="${0.3 + ((i * 3) % 7) / 10}"/>`,
  ).join('');

/** The result page's background: a night sky with the planet where the page leaves a gap for it. */
const REPORT_BACKGROUND = svg(
  390,
  844,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0A1440"/><stop offset="0.55" stop-color="#1B2F6E"/><stop offset="1" stop-color="#020C31"/></linearGradient><radialGradient id="p" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#9FF7FF"/><stop offset="0.55" stop-color="#4B7BE5"/><stop offset="1" stop-color="#2A2F8F"/></radialGradient></defs><rect width="390" height="844" fill="url(#g)"/>${sky(390, 844, 70)}<ellipse cx="195" cy="330" rx="150" ry="34" fill="none" stroke="#FFDC66" stroke-opacity="0.5" stroke-width="5"/><circle cx="195" cy="330" r="92" fill="url(#p)" fill-opacity="0.55"/>`,
);

/** The banner cover of a lit planet: the planet at the left, where the banner leaves room for it. */
const BANNER_COVER = svg(
  585,
  100,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3A2A6E"/><stop offset="1" stop-color="#1F285A"/></linearGradient><radialGradient id="p" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFE2A8"/><stop offset="1" stop-color="#C06BD6"/></radialGradient></defs><rect width="585" height="100" fill="url(#g)"/>${sky(585, 100, 30)}<circle cx="58" cy="50" r="32" fill="url(#p)"/><ellipse cx="58" cy="52" rx="50" ry="11" fill="none" stroke="#FFDC66" stroke-width="3"/>`,
);

/**
 * Has the same 585 by 100 frame as the lit cover, but its planet sits at the right and there are
 * no stars.
 */
const UNLIT_COVER = svg(
  585,
  100,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2D4C95"/><stop offset="1" stop-color="#1F285A"/></linearGradient></defs><rect width="585" height="100" fill="url(#g)"/><circle cx="420" cy="50" r="30" fill="#4B7BE5" fill-opacity="0.8"/><ellipse cx="420" cy="50" rx="48" ry="10" fill="none" stroke="#FFDC66" stroke-width="3"/>`,
);

const userByUuid = (state: FixtureState, uuid: string): FixtureUser | undefined =>
  [...state.users.values()].find((u) => u.uuid === uuid);

/** Seed users 101 and 102 have taken the test. */
const SEEDED_ANSWERS: Record<number, string> = {
  101: QUESTIONS.map((_, i) => `t${i + 1}_${i % 2 === 0 ? 'B' : 'C'}`).join(','),
  102: QUESTIONS.map((_, i) => `t${i + 1}_D`).join(','),
};

/**
 * Seeded answers are scored on the first read and then kept. The has check comes first so that a
 * result the user has stored since is not overwritten. User 101 alternates B and C, which scores
 * 3, -3, 3, -3 and gives "DGEX"; user 102 answers D throughout and gets "RGAX" with -6 on each
 * axis.
 */
function resultOf(state: FixtureState, user: FixtureUser): PlanetResult | undefined {
  const store = storeOf(state);
  const seeded = SEEDED_ANSWERS[user.id];
  if (!store.results.has(user.id) && seeded)
    store.results.set(user.id, scorePlanetAnswers(seeded) as PlanetResult);
  return store.results.get(user.id);
}

/** The heartbeat planet test: its questions, the store of answers, the report and the wish it publishes. */
export function registerPlanetRoutes(router: FixtureRouter, state: FixtureState): void {
  // The titles "t1" to "t12" are the prefixes the scorer expects back in each "tN_X" item.
  router.on('GET', 'v2/heart-beat/question', (req) =>
    ok(
      QUESTIONS.map(([content, A, B, C, D], i) => ({
        title: `t${i + 1}`,
        content,
        url: `${mediaBase(req)}question_${i + 1}.svg`,
        answer: { A, B, C, D },
      })),
    ),
  );

  router.on('POST', 'v2/heart-beat/store', (req) => {
    const user = state.users.get(req.userId!);
    if (!user) return fail(401, '登录已过期，请重新登录');
    // Anything but a string becomes an empty answer list, which the scorer refuses.
    const answers = typeof req.body.answers === 'string' ? req.body.answers : '';
    const result = scorePlanetAnswers(answers);
    // A string from the scorer is the refusal text itself; returning here leaves both the store
    // and the record untouched.
    if (typeof result === 'string') return fail(422, result);
    storeOf(state).results.set(user.id, result);
    updateUserRecord(user, { planet: planetOf(req, result) });
    return ok(null);
  });

  router.on(
    'POST',
    'v2/heart-beat/detail/',
    (req) => {
      const uuid = decodeURIComponent(req.path.slice('v2/heart-beat/detail/'.length));
      const user = uuid === '' ? undefined : userByUuid(state, uuid);
      const result = user ? resultOf(state, user) : undefined;
      // An unknown uuid and a user without a result get the same reply.
      return result ? ok(reportOf(req, result)) : fail(404, '还没有测试结果');
    },
    { prefix: true },
  );

  // The cover of the planet banner for users without a result, at its place on the image host.
  router.on(
    'GET',
    'images/app/heart-beat/cover-pure/none.png',
    () => ({ json: null, bytes: { body: Buffer.from(UNLIT_COVER), contentType: 'image/svg+xml' } }),
    { auth: false },
  );

  // Test door: sets a user's real-name flag in the record "v2/user/info" hands out.
  router.on(
    'POST',
    '__test/planet/realname',
    (req) => {
      // A missing or non-numeric id becomes NaN, which matches no user.
      const user = state.users.get(Number(req.body.user_id));
      if (!user) return fail(404, 'no such user');
      // Only the number 1 sets the flag; any other value, including the string "1", clears it.
      updateUserRecord(user, { is_auth_realname: req.body.is_auth_realname === 1 ? 1 : 0 });
      return ok(null);
    },
    { auth: false },
  );

  router.on(
    'GET',
    'planet_media/',
    (req) => {
      // What follows the prefix is the bare file name, as planetOf and the question list append it
      // to the media base.
      const body = planetMedia(req.path.slice('planet_media/'.length));
      if (!body) return fail(404, 'no such picture', 404);
      return { json: null, bytes: { body: Buffer.from(body), contentType: 'image/svg+xml' } };
    },
    { prefix: true, auth: false },
  );

  // What the browser tests read back: the stored answers and released wishes of a user.
  router.on(
    'GET',
    '__test/planet',
    (req) => {
      const user = state.users.get(Number(req.query.user_id));
      const store = storeOf(state);
      // The result is read straight from the store, without the seeding in resultOf, so a seeded
      // user shows null until their detail has been requested or they store answers.
      return ok({
        result: user ? ((store.results.get(user.id) ?? null) as unknown as Json) : null,
        planet: user ? (user.record.planet ?? null) : null,
        wishes: releaseLog(state)
          .filter((w) => w.userId === user?.id)
          .map((w) => w.body),
      });
    },
    { auth: false },
  );
}
