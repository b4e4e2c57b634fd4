import type { FixtureRequest, Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { catalogueGiftBySku } from './gift_catalogue';

type JsonMap = { [key: string]: Json };

/** A seeded wish; pictures and the clip are paths under "fixture_media/". */
export interface FixtureWish {
  id: number;
  ownerId: number;
  content: string;
  typeName: string;
  remainingDays: number;
  imagePath: string;
  audioPath: string;
  audioDuration: string;
  skuId: number;
  /** Who fulfilled it: customer 0 and wish 0 while nobody has. */
  accepted: { customerId: number; wishId: number };
  /** Seeded users who answered it already (the square's list shows their avatars). */
  pendingIds?: number[];
  /** Hours since it was published, for the list's time text. */
  ageHours?: number;
}

export interface FixtureGift {
  skuId: number;
  gift: JsonMap;
  price: string;
}

const GIFTS: FixtureGift[] = [
  {
    skuId: 301,
    price: '66.00',
    gift: {
      id: 31,
      name: '小熊玩偶',
      cate_id: 2,
      type: 2,
      cover_image: 'gift/bear.svg',
      carousel_image: ['gift/bear.svg'],
      detail: '<p>柔软的小熊，陪你过周末</p>',
      policy: 1,
      issuing_invoices: true,
      show_price: '66.00',
      type_name: '实物礼物',
      remark: '七天无理由退换',
    },
  },
];

const seedWishes = (): FixtureWish[] => [
  {
    id: 201,
    ownerId: 102,
    content: '想找个人周末一起去海边，吹吹风、拍拍照，再吃一顿好吃的海鲜。',
    typeName: '一起旅行',
    remainingDays: 5,
    imagePath: 'wish/photo.svg',
    audioPath: 'wish/clip.wav',
    audioDuration: '15',
    skuId: 301,
    accepted: { customerId: 0, wishId: 0 },
  },
  {
    id: 202,
    ownerId: 103,
    content: '想有人陪我去看一场新上映的电影，看完一起聊聊剧情。',
    typeName: '一起看电影',
    remainingDays: 3,
    imagePath: 'wish/photo.svg',
    audioPath: 'wish/clip.wav',
    audioDuration: '15',
    skuId: 0,
    accepted: { customerId: 0, wishId: 0 },
  },
  {
    id: 203,
    ownerId: 104,
    content: '想学做一道拿手菜，找个会做饭的朋友教教我。',
    typeName: '一起做饭',
    remainingDays: -1,
    imagePath: '',
    audioPath: '',
    audioDuration: '0',
    skuId: 0,
    accepted: { customerId: 0, wishId: 0 },
  },
  // The own wishes of the users who had none, to change on the publishing page.
  {
    id: 211,
    ownerId: 101,
    content: '想找个人一起喝杯奶茶，聊聊最近看的书。',
    typeName: '一起喝奶茶',
    remainingDays: 6,
    imagePath: 'wish/photo.svg',
    audioPath: 'wish/clip.wav',
    audioDuration: '12',
    skuId: 301,
    accepted: { customerId: 0, wishId: 0 },
  },
  {
    id: 215,
    ownerId: 105,
    content: '周末想去拍一组胶片照，找个会拍照的朋友。',
    typeName: '一起拍照',
    remainingDays: 4,
    imagePath: 'wish/photo.svg',
    audioPath: 'wish/clip.wav',
    audioDuration: '8',
    skuId: 301,
    accepted: { customerId: 0, wishId: 0 },
  },
  {
    id: 204,
    ownerId: 105,
    content: '想收到一张手写的明信片，写写你所在城市的故事。',
    typeName: '交个朋友',
    remainingDays: 6,
    imagePath: '',
    audioPath: '',
    audioDuration: '0',
    skuId: 0,
    accepted: { customerId: 0, wishId: 0 },
    pendingIds: [101, 102, 103, 104, 102],
    ageHours: 0,
  },
  {
    id: 205,
    ownerId: 104,
    content: '生日快到了，想收到一只软软的小熊。',
    typeName: '生日愿望',
    remainingDays: 2,
    imagePath: '',
    audioPath: '',
    audioDuration: '0',
    skuId: 301,
    accepted: { customerId: 105, wishId: 205 },
    ageHours: 0,
  },
];

export const SEEDED_USER_IDS = [101, 102, 103, 104, 105];

export const wishStore = (state: FixtureState) =>
  state.store('wishes', () => new Map(seedWishes().map((w) => [w.id, w])));

/** The fixture server's own address as the app sees it (the port `main.ts` listens on). */
export function mediaBase(): string {
  return `http://127.0.0.1:${process.env.FIXTURE_PORT ?? 3100}/fixture_media/`;
}

export const mediaUrl = (req: FixtureRequest | undefined, path: string): string => {
  if (path === '') return '';
  // What the app uploaded is kept as the address it was given.
  if (/^https?:\/\//.test(path)) return path;
  const base = req?.headers.host ? `http://${String(req.headers.host)}/fixture_media/` : mediaBase();
  return base + path;
};

export function giftBySku(skuId: number): FixtureGift | undefined {
  const seeded = GIFTS.find((g) => g.skuId === skuId);
  if (seeded) return seeded;
  const entry = catalogueGiftBySku(skuId);
  return entry ? { skuId, price: entry.sku.price, gift: entry.gift.gift } : undefined;
}

/** The price of a gift sku ("0.00" for one not in the catalogue). */
export const wishGiftPrice = (skuId: number): string => giftBySku(skuId)?.price ?? '0.00';

/** A wish in the app's `UserWish` shape. */
export function wishJson(state: FixtureState, req: FixtureRequest, wish: FixtureWish): JsonMap {
  const owner = state.users.get(wish.ownerId);
  const gift = giftBySku(wish.skuId);
  const sku = gift && skuJson(req, gift);
  const url = (path: string) => mediaUrl(req, path);
  const seesCompleter =
    wish.accepted.wishId > 0 && (req.userId === wish.ownerId || req.userId === wish.accepted.customerId);
  return {
    id: wish.id,
    customer_id: wish.ownerId,
    sku_id: wish.skuId,
    remaining_days: wish.remainingDays,
    content: wish.content,
    type_name: wish.typeName,
    bg_url: url('wish/bg.svg'),
    image_url: url(wish.imagePath),
    audio_url: url(wish.audioPath),
    // A number: the order detail reads it as one, the wish card as text.
    audio_duration: Number(wish.audioDuration) || 0,
    duration: null,
    ui_config: {
      btn_img: url('wish/button.svg'),
      tip_color: '#999999',
      text_color: '#FF6787',
      text_opacity: 90,
      voice_gradient_left: '#6AC8FF',
      voice_gradient_right: '#209FFF',
      list_bg_img: url('wish/bg.svg'),
      type_icon: '',
    },
    start_time: '2026-12-20 10:00:00',
    end_time: '2026-12-31 10:00:00',
    status: wish.accepted.wishId > 0 ? 2 : 1,
    is_deleted: 0,
    created_at: '2026-12-20 10:00:00',
    updated_at: '2026-12-20 10:00:00',
    has_accepted: wish.accepted.wishId > 0,
    user: {
      id: wish.ownerId,
      uuid: owner?.uuid ?? '',
      nickname: owner?.nickname ?? '',
      sex: owner?.sex ?? 0,
      avatar: owner?.avatar ?? '',
    },
    sku:
      gift && sku
        ? {
            ...sku,
            gift: {
              ...sku.gift,
              type: gift.gift.type,
              policy: gift.gift.policy,
              issuing_invoices: gift.gift.issuing_invoices,
              type_name: gift.gift.type_name,
              remark: gift.gift.remark,
            },
          }
        : { id: 0 },
    // Who completed the wish is the owner's and the completer's to know, as the completion itself is.
    accepted_completion: {
      id: 0,
      customer_id: seesCompleter ? wish.accepted.customerId : 0,
      wish_id: wish.accepted.wishId,
    },
    // Who completed it (status 2): told the owner and the completer only.
    finished_completion: seesCompleter
      ? { id: 0, customer_id: wish.accepted.customerId, wish_id: wish.id }
      : { id: 0, customer_id: 0, wish_id: 0 },
  };
}

/** A wish's sku with the short form of its gift, as the wish lists carry it. */
export function skuJson(req: FixtureRequest, entry: FixtureGift): JsonMap & { gift: JsonMap } {
  const cover = mediaUrl(req, String(entry.gift.cover_image));
  return {
    id: entry.skuId,
    name: '标准款',
    gift_id: Number(entry.gift.id),
    stock: 10,
    image: cover,
    price: entry.price,
    specifications: '标准款',
    gift: { id: entry.gift.id, name: entry.gift.name, cover_image: cover },
  };
}

export function giftInfoJson(req: FixtureRequest, entry: FixtureGift): JsonMap {
  const gift = entry.gift;
  return {
    ...gift,
    cover_image: mediaUrl(req, String(gift.cover_image)),
    carousel_image: (gift.carousel_image as string[]).map((p) => mediaUrl(req, p)),
    skus: [
      {
        id: entry.skuId,
        gift_id: gift.id,
        name: '标准款',
        price: entry.price,
        image: mediaUrl(req, String(gift.cover_image)),
        is_select: true,
        remark: String(gift.remark),
      },
    ],
  };
}
