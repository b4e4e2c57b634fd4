/*
 * Checks the wish configuration, wish type, gift, gift sku and guide records against sample JSON.
 * The samples nest: the set-up holds the type sample and the gift holds the sku sample, so the
 * outer round trips cover the inner records too. Further cases fix the defaults, the freshness of
 * the shared empty records, and which wrong types are refused.
 */
import { JsonTypeError, type JsonMap } from '../json_reader';
import { WishGiftInfo, WishGiftSku } from './wish_gift_info';
import { WishGuideItemModel } from './wish_guide_item_model';
import { WishSetUp, WishType } from './wish_setup';

/**
 * The order of the keys matters here, as the round-trip test compares it with the order toJson
 * writes. A new field has to be inserted at the same place in both.
 */
const typeSample: JsonMap = {
  type_name: '一起看电影',
  bg_img: 'https://img.example/bg.png',
  btn_img: 'https://img.example/btn.png',
  text_color: '#FF6787',
  text_opacity: 80,
  voice_gradient_left: '#6AC8FF',
  voice_gradient_right: '#209FFF',
  tip_color: '#999999',
  random_pool: ['周末去看新上映的电影', '找个人一起吃火锅'],
  good_item_id: '12',
  list_bg_img: 'https://img.example/list.png',
  type_icon: 'https://img.example/icon.png',
};

const skuSample: JsonMap = {
  id: 7,
  gift_id: 3,
  name: '大号',
  price: '99.00',
  image: 'https://img.example/sku.png',
  is_select: true,
  remark: '限量',
};

const giftSample: JsonMap = {
  id: 3,
  name: '小熊玩偶',
  cate_id: 2,
  type: 2,
  cover_image: 'https://img.example/cover.png',
  carousel_image: ['https://img.example/1.png'],
  detail: '<p>柔软</p>',
  policy: 1,
  issuing_invoices: true,
  show_price: '99.00',
  type_name: '实物',
  remark: '七天无理由',
  skus: [skuSample],
};

const setUpSample: JsonMap = {
  release_wish_banner: 'https://img.example/b1.png',
  my_wish_banner: 'https://img.example/b2.png',
  wish_switch: 1,
  wish_type_list: [typeSample],
};

describe('wish records', () => {
  // The fromJson functions are passed detached from their classes, so they work only as long as
  // they do not use `this`. The last check reads the written JSON again, showing that a second
  // pass changes nothing. Key order is compared at the top level only.
  test.each([
    ['WishSetUp', WishSetUp.fromJson, setUpSample],
    ['WishType', WishType.fromJson, typeSample],
    ['WishGiftInfo', WishGiftInfo.fromJson, giftSample],
    ['WishGiftSku', WishGiftSku.fromJson, skuSample],
    [
      'WishGuideItemModel',
      WishGuideItemModel.fromJson,
      { left: 'l.png', title: '奶茶', content: '请我喝', right: 'r.png' },
    ],
  ] as const)('%s writes back exactly what it read, keys in reader order', (_name, read, sample) => {
    const json = read(sample).toJson();
    expect(json).toEqual(sample);
    expect(Object.keys(json)).toEqual(Object.keys(sample));
    expect(read(json).toJson()).toEqual(sample);
  });

  // Not every default is zero or empty: opacity is 100, the gift type 1 and both prices '0.00'.
  test('an empty object gives the documented defaults', () => {
    expect(WishSetUp.fromJson({}).toJson()).toEqual(WishSetUp.empty.toJson());
    expect(WishSetUp.empty.toJson()).toEqual({
      release_wish_banner: '',
      my_wish_banner: '',
      wish_switch: 0,
      wish_type_list: [],
    });
    const type = WishType.fromJson({});
    expect(type.textOpacity).toBe(100);
    expect(type.randomPool).toEqual([]);
    const gift = WishGiftInfo.fromJson({});
    expect([gift.type, gift.showPrice, gift.carouselImage, gift.skus]).toEqual([1, '0.00', [], []]);
    expect(gift.toJson()).toEqual(WishGiftInfo.empty.toJson());
    const sku = WishGiftSku.fromJson({});
    expect([sku.id, sku.price, sku.isSelect]).toEqual([0, '0.00', false]);
  });

  // Pushing proves the fallback is an ordinary mutable array. The last check reads the getter
  // twice and expects two arrays; with a shared one, a type pushed by one caller would show up for
  // all the others.
  test('a null or missing type list is an empty list that can grow', () => {
    for (const json of [{}, { wish_type_list: null }]) {
      const setUp = WishSetUp.fromJson(json);
      setUp.wishTypeList.push(WishType.fromJson({}));
      expect(setUp.wishTypeList).toHaveLength(1);
    }
    expect(WishSetUp.empty.wishTypeList).not.toBe(WishSetUp.empty.wishTypeList);
  });

  // `defaultSku` differs from reading `{}`: its price is '' where the reader gives '0.00', so the
  // two are not interchangeable. Pushing 'x' into one empty type and then finding the next one's
  // pool empty shows that nothing is shared between reads of the getter.
  test('the named empty records: no gift has an empty price, an empty type is opaque, each is fresh', () => {
    expect(WishGiftSku.defaultSku.toJson()).toEqual({
      id: 0,
      gift_id: 0,
      name: '',
      price: '',
      image: '',
      is_select: false,
      remark: '',
    });
    expect(WishType.empty.toJson()).toEqual(WishType.fromJson({}).toJson());
    expect(WishType.empty.textOpacity).toBe(100);
    const type = WishType.empty;
    type.randomPool.push('x');
    expect(WishType.empty.randomPool).toEqual([]);
    expect(WishGiftSku.defaultSku).not.toBe(WishGiftSku.defaultSku);
    expect(WishGuideItemModel.fromJson({}).toJson()).toEqual({ left: '', title: '', content: '', right: '' });
  });

  // This list is laxer than the others: 1 becomes '1' and true becomes 'true', whereas a number in
  // `random_pool` is refused. Objects are still rejected here.
  test('carousel pictures take any scalar in its text form', () => {
    expect(WishGiftInfo.fromJson({ carousel_image: [1, 'a', true] }).carouselImage).toEqual([
      '1',
      'a',
      'true',
    ]);
  });

  // Each read is wrapped in a function so that it runs inside expect; called directly, it would
  // throw while the table is being built.
  test.each([
    ['a text where an integer belongs', () => WishGiftInfo.fromJson({ id: '3' })],
    ['a non-object sku', () => WishGiftInfo.fromJson({ skus: [1] })],
    ['a non-text pool entry', () => WishType.fromJson({ random_pool: ['a', 2] })],
    ['a non-object wish type', () => WishSetUp.fromJson({ wish_type_list: ['x'] })],
    ['an object as a carousel picture', () => WishGiftInfo.fromJson({ carousel_image: [{}] })],
    ['a number as a sku price', () => WishGiftSku.fromJson({ price: 9.9 })],
    ['a number as a guide title', () => WishGuideItemModel.fromJson({ title: 1 })],
  ])('%s fails the whole read', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
