/*
 * Supplies the publishing page with its wish types, gifts and guide entries, and stores what it
 * releases. Registering the routes first writes verification states onto some seeded users, which
 * the release door later consults. A release is validated completely before anything is written;
 * it then edits or creates a wish in the shared wishStore, where the pay and order routes find it.
 * The accepted body is also logged for tests to read back.
 */
import { fail, ok, type FixtureRequest, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { PICTURE_PREFIX } from '../home/fixture_pictures';
import { CATALOGUE, MILK_TEA_SKU_ID, type CatalogueGift } from './gift_catalogue';
import { giftBySku, wishStore, type FixtureWish } from './wish_store';

type JsonMap = { [key: string]: Json };

/**
 * Builds picture links from the host the client itself used, so they resolve from wherever it
 * reached the fixture. The port setting matters only when there is no Host header.
 */
const hostOf = (req: FixtureRequest) =>
  String(req.headers.host ?? `127.0.0.1:${process.env.FIXTURE_PORT ?? 3100}`);
const media = (req: FixtureRequest, path: string) => `http://${hostOf(req)}/fixture_media/${path}`;

interface TypeSeed {
  name: string;
  kind: string;
  text: string;
  tip: string;
  left: string;
  right: string;
  /**
   * May be empty, which gives a type without suggested texts.
   */
  pool: string[];
  /**
   * A sku id as text; types without one are sent with an empty good_item_id.
   */
  goodItem?: string;
}

/**
 * The first entry doubles as the type shown by v2/user/guide, so the order matters there. Names
 * must be unique, since a release refers to its type by name.
 */
const TYPES: TypeSeed[] = [
  {
    name: '一起喝奶茶',
    kind: 'tea',
    text: '#8A5A3C',
    tip: '#B08968',
    left: '#FFC58F',
    right: '#FF9F5A',
    pool: [
      '想找个人一起喝杯奶茶，聊聊今天的小事',
      '请我喝一杯奶茶吧，我请你吃甜点',
      '下班后一起去排那家新开的奶茶店',
    ],
    goodItem: String(MILK_TEA_SKU_ID),
  },
  {
    name: '一起旅行',
    kind: 'travel',
    text: '#1D6FB8',
    tip: '#6AA6D8',
    left: '#6AC8FF',
    right: '#209FFF',
    pool: [
      '周末一起去海边吹吹风',
      '找个旅伴一起去大理看洱海',
      '想去爬一次黄山看日出',
      '一起来一场说走就走的短途旅行',
    ],
  },
  {
    name: '一起看电影',
    kind: 'movie',
    text: '#5B4FD6',
    tip: '#9A91F0',
    left: '#A99CFF',
    right: '#7A6BFF',
    pool: ['周末一起去看新上映的电影', '找个人陪我看一场午夜场', '想重温一部老电影，有人一起吗'],
  },
  {
    name: '一起做饭',
    kind: 'food',
    text: '#C2552B',
    tip: '#E29A7C',
    left: '#FFB08F',
    right: '#FF8A5B',
    pool: [
      '想学做一道拿手菜，找个人教教我',
      '一起去菜市场买菜，回来做一桌饭',
      '周末一起包饺子吧',
      '找个人尝尝我新学的蛋糕',
      '一起做一顿火锅',
    ],
  },
  {
    name: '一起打游戏',
    kind: 'game',
    text: '#1F8F5F',
    tip: '#6CC49B',
    left: '#7BE0AE',
    right: '#3CC48B',
    pool: ['找个队友一起上分', '一起玩一局双人闯关游戏', '有没有人一起开黑'],
  },
  {
    name: '一起拍照',
    kind: 'photo',
    text: '#C2185B',
    tip: '#E57399',
    left: '#FF9DB5',
    right: '#FF6787',
    pool: ['周末想去拍一组胶片照', '找个人互相拍一组街拍', '一起去公园拍花'],
  },
  {
    name: '找人聊天',
    kind: 'chat',
    text: '#1D6FB8',
    tip: '#6AA6D8',
    left: '#6AC8FF',
    right: '#209FFF',
    pool: [],
  },
  {
    name: '同频心愿',
    kind: 'heart',
    text: '#C2185B',
    tip: '#E57399',
    left: '#FF9DB5',
    right: '#FF6787',
    pool: ['想遇见一个和我同频的人', '一起做一件彼此都喜欢的小事', '找个人聊聊彼此的星球报告'],
  },
  {
    name: '生日礼物',
    kind: 'candle',
    text: '#B7791F',
    tip: '#D9A45B',
    left: '#FFD27A',
    right: '#FFB020',
    pool: ['生日快到了，想收到一份小惊喜', '找个人陪我过生日', '想和新朋友一起吹蜡烛许愿'],
  },
];

/**
 * Derived from the list that set-up sends, so each type offered is also accepted on release.
 */
export const WISH_TYPE_NAMES = new Set(TYPES.map((t) => t.name));

function typeJson(req: FixtureRequest, t: TypeSeed): JsonMap {
  return {
    type_name: t.name,
    bg_img: media(req, 'wish/bg.svg'),
    btn_img: media(req, 'wish/button.svg'),
    text_color: t.text,
    text_opacity: 90,
    voice_gradient_left: t.left,
    voice_gradient_right: t.right,
    tip_color: t.tip,
    random_pool: t.pool,
    good_item_id: t.goodItem ?? '',
    list_bg_img: media(req, 'wish/bg.svg'),
    type_icon: media(req, `wish_type/${t.kind}.svg`),
  };
}

/**
 * The spread must come first: the fields after it replace the catalogue's relative picture paths
 * with full links and add the skus.
 */
function giftJson(req: FixtureRequest, entry: CatalogueGift): JsonMap {
  const g = entry.gift;
  return {
    ...g,
    cover_image: media(req, g.cover_image),
    carousel_image: g.carousel_image.map((p) => media(req, p)),
    skus: entry.skus.map((s) => skuJson(req, entry, s)),
  };
}

/**
 * A sku has no picture of its own here and shows the gift's cover. Being in stock is what makes it
 * selectable.
 */
function skuJson(req: FixtureRequest, entry: CatalogueGift, s: CatalogueGift['skus'][number]): JsonMap {
  return {
    id: s.id,
    gift_id: entry.gift.id,
    name: s.name,
    price: s.price,
    image: media(req, entry.gift.cover_image),
    is_select: s.inStock,
    remark: String(entry.gift.remark),
  };
}

const GUIDE_ITEMS: [string, string][] = [
  ['一起喝奶茶', '下班后想找个人一起喝杯奶茶'],
  ['周末看电影', '新上映的电影，一起去看吧'],
  ['一起逛公园', '天气很好，想去公园走走'],
  ['学做一道菜', '找个会做饭的朋友教教我'],
  ['一起去旅行', '想去海边吹吹风'],
  ['拍一组照片', '互相拍一组好看的照片'],
  ['一起打游戏', '找个队友一起上分'],
  ['去听一场演出', '周末的 livehouse 有人一起吗'],
  ['一起去爬山', '清晨爬山看日出'],
  ['一起逛书店', '找一家安静的书店坐一下午'],
];
/**
 * Runs parallel to GUIDE_ITEMS, one picture kind per entry, so a change to one list needs the same
 * change in the other.
 */
const GUIDE_KINDS = ['tea', 'movie', 'flower', 'food', 'travel', 'photo', 'game', 'ticket', 'travel', 'chat'];
/**
 * The ten guide entries make three pages at this size, the last with two entries.
 */
const GUIDE_PAGE_SIZE = 4;

/** What the release door stored, in arrival order (for the browser tests). */
export const releaseLog = (state: FixtureState) =>
  state.store('wish_releases', () => [] as { userId: number; body: JsonMap }[]);

/**
 * A sku of the catalogue given as an integer or a text of digits (as the wish guide sends it), 0 for none;
 * undefined for anything else, a sku the catalogue does not hold included.
 */
function skuIdOf(value: unknown): number | undefined {
  // Up to nine digits become a number, so "0" ends as 0. Other values pass unchanged, and an empty
  // text fails the integer test below and gives undefined.
  const id = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  if (id === 0) return 0;
  return Number.isSafeInteger(id) && giftBySku(id as number) ? (id as number) : undefined;
}

/** What the publishing page's field takes, in code points. */
const WISH_CONTENT_MAX = 50;

/** Seeded users in the verification states the wish pages tell apart (the others are unverified). */
const VERIFICATION: Record<number, { realName: number; education: number; status: number }> = {
  102: { realName: 2, education: 0, status: 1 },
  104: { realName: 1, education: 0, status: 0 },
  105: { realName: 1, education: 1, status: 2 },
};

/** The publishing page's set-up and release, the gift catalogue with its skus, and the wish guide's list. */
export function registerWishPublishRoutes(router: FixtureRouter, state: FixtureState): void {
  // Object keys arrive as text and are turned back into user ids; ids with no seeded user are
  // skipped.
  for (const [id, v] of Object.entries(VERIFICATION)) {
    const user = state.users.get(Number(id));
    if (!user) continue;
    Object.assign(user.record, {
      is_auth_realname: v.realName,
      is_auth_education: v.education,
      education: { customer_id: user.id, is_studying: 0, status: v.status },
    });
  }
  router.on('GET', 'v2/wish/setup', (req) =>
    ok({
      release_wish_banner: `http://${hostOf(req)}/${PICTURE_PREFIX}bg/11_280x150.jpg`,
      my_wish_banner: `http://${hostOf(req)}/${PICTURE_PREFIX}bg/14_280x150.jpg`,
      wish_switch: 1,
      wish_type_list: TYPES.map((t) => typeJson(req, t)),
    }),
  );

  router.on('GET', 'v2/wish/gift/list', (req) => {
    const cate = Number(req.query.cate_id ?? 0);
    // Unreadable and zero values take the default and negative ones are raised to 1: a size of 0
    // gives 10, a size of -3 gives 1.
    const size = Math.max(1, Number(req.query.size) || 10);
    const page = Math.max(1, Number(req.query.page) || 1);
    const gifts = CATALOGUE.filter((g) => g.gift.cate_id === cate);
    return ok({
      total: gifts.length,
      items: gifts.slice((page - 1) * size, page * size).map((g) => giftJson(req, g)),
    });
  });

  router.on('GET', 'v2/wish/gift/sku/list', (req) => {
    const entry = CATALOGUE.find((g) => g.gift.id === Number(req.query.gift_id));
    if (!entry) return fail(404, '礼物不存在');
    return ok({ list: entry.skus.map((s) => skuJson(req, entry, s)) });
  });

  router.on('POST', 'v2/user/guide', (req) => {
    const page = Math.max(1, Number(req.body.page) || 1);
    const size = Math.max(1, Number(req.body.size) || GUIDE_PAGE_SIZE);
    const lastPage = Math.ceil(GUIDE_ITEMS.length / size);
    // Avatars rotate through users 101 to 105: page 1 starts at 101 + (1 + 0) % 5 = 102. The
    // picture kind needs the absolute place, so on page 2 with size 4 the second row uses index 4
    // + 1 = 5, photo.
    const items = GUIDE_ITEMS.slice((page - 1) * size, page * size).map(([title, content], i) => ({
      left: `http://${hostOf(req)}/fixture_media/avatar/${101 + ((page + i) % 5)}.svg`,
      title,
      content,
      right: media(req, `gift/${GUIDE_KINDS[(page - 1) * size + i]}_0.svg`),
    }));
    return ok({ last_page: lastPage, wish_type: { pavix_wish: typeJson(req, TYPES[0]) }, items });
  });

  router.on('POST', 'v2/wish/release', (req) => {
    const user = state.users.get(req.userId!);
    if (!user) return fail(401, '登录已过期，请重新登录');
    const body = req.body;
    const content = body.content;
    if (typeof content !== 'string' || content === '') return fail(422, '心愿内容不能为空');
    // Spreading counts code points, where length would count an emoji outside the basic plane as
    // two. Fifty such emoji pass although their length is 100.
    if ([...content].length > WISH_CONTENT_MAX) return fail(422, `心愿内容最多${WISH_CONTENT_MAX}个字`);
    if (typeof body.type_name !== 'string' || !WISH_TYPE_NAMES.has(body.type_name))
      return fail(422, '心愿类型不存在');
    // Leaving the sku out means no gift (0), while undefined from skuIdOf marks an invalid one, so
    // the two must stay distinct.
    const skuId = body.sku_id === undefined ? 0 : skuIdOf(body.sku_id);
    if (skuId === undefined) return fail(422, '礼物规格不正确');
    // Only a gift needs verification, and only the value 1 passes: seed users 104 and 105 may
    // attach one, while 102, with value 2, may not.
    if (skuId > 0 && user.record.is_auth_realname !== 1) return fail(403, '请先完成实名认证');
    const wishes = wishStore(state);
    let wish: FixtureWish | undefined;
    // A wish_id turns the release into an edit. An unknown wish and somebody else's get the same
    // reply.
    if (body.wish_id !== undefined) {
      wish = Number.isSafeInteger(body.wish_id) ? wishes.get(body.wish_id as number) : undefined;
      if (!wish || wish.ownerId !== user.id) return fail(403, '只能修改自己的心愿');
    }
    const duration = body.audio_duration;
    if (duration !== undefined && !(typeof duration === 'number' && Number.isInteger(duration)))
      return fail(422, '语音时长不正确');
    // Used for both editing and creating. Absent picture or audio paths become empty text and an
    // absent duration "0", so an edit that leaves them out clears the old values.
    const fields = {
      content,
      typeName: body.type_name,
      imagePath: typeof body.image_url === 'string' ? body.image_url : '',
      audioPath: typeof body.audio_url === 'string' ? body.audio_url : '',
      audioDuration: String(duration ?? 0),
      skuId,
    };
    // Changes the stored wish in place and leaves its id, owner, remaining days and chosen
    // completer as they were.
    if (wish) Object.assign(wish, fields);
    else {
      // New ids start at 301 or above: with 305 as the highest key the next is 306, with nothing
      // above 300 it is 301.
      const id = Math.max(300, ...wishes.keys()) + 1;
      wishes.set(id, {
        id,
        ownerId: user.id,
        remainingDays: 7,
        accepted: { customerId: 0, wishId: 0 },
        ...fields,
      });
    }
    // Reached only after the wish is stored, so refused releases do not show up in the log.
    releaseLog(state).push({ userId: user.id, body: body as JsonMap });
    return ok(null);
  });

  // Returns the bodies in arrival order, for one user if user_id is given and otherwise for all
  // users.
  router.on(
    'GET',
    '__test/wish/releases',
    (req) =>
      ok(
        releaseLog(state)
          .filter((r) => req.query.user_id === undefined || r.userId === Number(req.query.user_id))
          .map((r) => r.body),
      ),
    { auth: false },
  );
}
