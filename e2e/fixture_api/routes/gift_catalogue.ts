/*
 * Expands a compact seed table into the gift catalogue once, when the module loads. The position
 * of a seed decides its category and its ids, and its few fields are spread over the many the gift
 * record carries. Wish code finds a gift again through one of its sku ids, so those ids have to
 * stay unique across the whole catalogue.
 */
import type { Json } from '../fixture_router';

type JsonMap = { [key: string]: Json };

/** One catalogue gift: picture paths under "fixture_media/", and its skus. */
export interface CatalogueGift {
  /**
   * An open JSON map, so it can be sent as it is; the four named fields are typed for code that
   * reads them.
   */
  gift: JsonMap & { id: number; cate_id: number; cover_image: string; carousel_image: string[] };
  /**
   * Can be empty. Prices are decimal strings, as in the gift record.
   */
  skus: { id: number; name: string; price: string; inStock: boolean }[];
}

/**
 * What differs between gifts; buildCatalogue derives the rest.
 */
interface GiftSeed {
  /**
   * Stem of the picture files: tea gives gift/tea_0.svg to gift/tea_2.svg. Gifts of the same kind
   * share their pictures.
   */
  kind: string;
  name: string;
  /**
   * Decides type (2 physical, 1 virtual), type_name, issuing_invoices and the delivery sentence in
   * the detail.
   */
  physical: boolean;
  /**
   * Becomes show_price. It is not computed from the skus, so keep it in step with them by hand.
   */
  price: string;
  remark: string;
  /** Sku names with their price and stock; none for a gift without skus. */
  skus?: [string, string, boolean][];
}

/**
 * The outer index becomes cate_id, from 0 for 热门 to 5 for 恋爱礼物. The empty list has to stay, or
 * 恋爱礼物 would move to 4. Ids are handed out in reading order, so inserting a gift or sku shifts the
 * ids after it; append at the end to keep them. The first gift must keep a sku, because
 * MILK_TEA_SKU_ID reads it.
 */
const SEEDS: GiftSeed[][] = [
  // 热门: more than a page of ten.
  [
    {
      kind: 'tea',
      name: '招牌珍珠奶茶',
      physical: false,
      price: '18.00',
      remark: '到店自取或外卖',
      skus: [
        ['中杯', '18.00', true],
        ['大杯', '22.00', true],
      ],
    },
    {
      kind: 'flower',
      name: '十一朵红玫瑰',
      physical: true,
      price: '199.00',
      remark: '同城当日送达',
      skus: [
        ['十一朵', '199.00', true],
        ['十九朵', '299.00', false],
      ],
    },
    {
      kind: 'chocolate',
      name: '手工松露巧克力',
      physical: true,
      price: '88.00',
      remark: '冷链配送',
      skus: [
        ['九粒装', '88.00', true],
        ['十六粒装', '138.00', true],
      ],
    },
    {
      kind: 'ticket',
      name: '双人电影票',
      physical: false,
      price: '79.90',
      remark: '全国影院通用',
      skus: [
        ['2D 双人', '79.90', true],
        ['IMAX 双人', '129.90', false],
      ],
    },
    {
      kind: 'candle',
      name: '香薰蜡烛',
      physical: true,
      price: '69.00',
      remark: '木质调，燃烧约40小时',
      skus: [['小号', '69.00', true]],
    },
    {
      kind: 'plush',
      name: '小熊玩偶',
      physical: true,
      price: '66.00',
      remark: '七天无理由退换',
      skus: [['标准款', '66.00', true]],
    },
    {
      kind: 'tea',
      name: '杨枝甘露',
      physical: false,
      price: '21.00',
      remark: '限时上新',
      skus: [['大杯', '21.00', true]],
    },
    {
      kind: 'flower',
      name: '向日葵花束',
      physical: true,
      price: '129.00',
      remark: '附手写卡片',
      skus: [['三枝', '129.00', true]],
    },
    {
      kind: 'chocolate',
      name: '心形巧克力礼盒',
      physical: true,
      price: '99.00',
      remark: '节日限定包装',
      skus: [['礼盒装', '99.00', false]],
    },
    {
      kind: 'ticket',
      name: '演唱会门票抽签券',
      physical: false,
      price: '9.90',
      remark: '抽中即送两张',
      skus: [['一张', '9.90', true]],
    },
    {
      kind: 'candle',
      name: '生日数字蜡烛',
      physical: true,
      price: '12.00',
      remark: '0-9 任选',
      skus: [['一支', '12.00', true]],
    },
    {
      kind: 'plush',
      name: '兔子抱枕',
      physical: true,
      price: '89.00',
      remark: '可拆洗',
      skus: [
        ['粉色', '89.00', true],
        ['白色', '89.00', true],
      ],
    },
  ],
  // 初见礼物
  [
    {
      kind: 'tea',
      name: '芝士奶盖绿茶',
      physical: false,
      price: '19.00',
      remark: '少糖更清爽',
      skus: [['中杯', '19.00', true]],
    },
    {
      kind: 'flower',
      name: '一枝红玫瑰',
      physical: true,
      price: '29.90',
      remark: '初次见面刚刚好',
      skus: [['一枝', '29.90', true]],
    },
    {
      kind: 'chocolate',
      name: '巧克力小方',
      physical: true,
      price: '39.00',
      remark: '六枚装',
      skus: [['六枚', '39.00', true]],
    },
  ],
  // 节日礼物
  [
    {
      kind: 'candle',
      name: '圣诞香薰礼盒',
      physical: true,
      price: '128.00',
      remark: '松木与肉桂',
      skus: [['礼盒', '128.00', true]],
    },
    {
      kind: 'flower',
      name: '永生花礼盒',
      physical: true,
      price: '239.00',
      remark: '可保存三年',
      skus: [
        ['粉色', '239.00', true],
        ['蓝色', '239.00', false],
      ],
    },
  ],
  // 生日礼物
  [
    {
      kind: 'plush',
      name: '生日小熊',
      physical: true,
      price: '99.00',
      remark: '可定制名字',
      skus: [['标准款', '99.00', true]],
    },
    { kind: 'candle', name: '生日蛋糕蜡烛套装', physical: true, price: '25.00', remark: '含十支彩色蜡烛' },
  ],
  // 日常礼物: none yet.
  [],
  // 恋爱礼物
  [
    {
      kind: 'ticket',
      name: '情侣观影套票',
      physical: false,
      price: '99.00',
      remark: '含爆米花可乐',
      skus: [['双人套票', '99.00', true]],
    },
    {
      kind: 'heart',
      name: '情侣手链',
      physical: true,
      price: '168.00',
      remark: '925银',
      skus: [['一对', '168.00', true]],
    },
  ],
];

/** A long description with a link out: its page is far taller than the first view of it. */
const TALL_DETAIL =
  ['#FFE3EA', '#FFD0DA', '#FFC0CE', '#FFB3C4']
    .map((c, i) => `<div style="height:500px;background:${c};display:flex;align-items:center;justify-content:center;font-size:22px;color:#C2456A">玫瑰图 ${i + 1}</div>`)
    .join('') + '<p><a href="https://example.com/roses">了解花材产地</a></p>';

/** The bear the seeded wishes carry keeps its id and sku. */
const BEAR_GIFT_ID = 31;
/**
 * Lies below the sku counter's start of 400, as the bear's gift id lies below 40, so counted ids
 * cannot collide with either.
 */
const BEAR_SKU_ID = 301;

/**
 * The first gift gets id 40 with skus 400 and 401, the second id 41 with 402 and 403.
 */
function buildCatalogue(): CatalogueGift[] {
  const gifts: CatalogueGift[] = [];
  let nextGift = 40;
  let nextSku = 400;
  SEEDS.forEach((seeds, cateId) => {
    for (const seed of seeds) {
      // Matched by the exact name, so renaming that seed would cost the bear its fixed ids. 生日小熊
      // is another gift and is numbered normally.
      const isBear = seed.name === '小熊玩偶';
      // The counter moves only in the other branch, so the bear uses up no number: the candle
      // before it is 44 and the tea after it is 45.
      const id = isBear ? BEAR_GIFT_ID : nextGift++;
      // A seed without skus yields an empty list. Only the bear's first sku takes the fixed id; a
      // second one would draw from the counter.
      const skus = (seed.skus ?? []).map(([name, price, inStock], i) => ({
        id: isBear && i === 0 ? BEAR_SKU_ID : nextSku++,
        name,
        price,
        inStock,
      }));
      // The cover is also the first carousel picture, since both use the _0 file.
      gifts.push({
        gift: {
          id,
          name: seed.name,
          cate_id: cateId,
          type: seed.physical ? 2 : 1,
          cover_image: `gift/${seed.kind}_0.svg`,
          carousel_image: [0, 1, 2].map((n) => `gift/${seed.kind}_${n}.svg`),
          detail: (seed.name === '十一朵红玫瑰' ? TALL_DETAIL : '') + `<h3>${seed.name}</h3><p>${seed.remark}。</p><p>${seed.physical ? '下单后48小时内发货，支持开具发票。' : '电子券码发放至您的账户，有效期30天。'}</p>`,
          policy: 1,
          issuing_invoices: seed.physical,
          show_price: seed.price,
          type_name: seed.physical ? '实物礼物' : '虚拟礼物',
          remark: seed.remark,
        },
        skus,
      });
    }
  });
  return gifts;
}

/**
 * Built once and shared by all importers, so a change to an entry would show everywhere.
 */
export const CATALOGUE: CatalogueGift[] = buildCatalogue();

/** The milk-tea sku the milk-tea wish type and the wish guide offer. */
export const MILK_TEA_SKU_ID = CATALOGUE[0].skus[0].id;

/**
 * Returns the sku together with the gift that owns it. Stock is not considered: sku 403 is found
 * although it is out of stock, so callers have to look at inStock. A gift without skus cannot be
 * reached this way.
 */
export function catalogueGiftBySku(
  skuId: number,
): { gift: CatalogueGift; sku: CatalogueGift['skus'][number] } | undefined {
  for (const gift of CATALOGUE) {
    const sku = gift.skus.find((s) => s.id === skuId);
    if (sku) return { gift, sku };
  }
  // An unknown id gives undefined, which callers have to handle.
  return undefined;
}
