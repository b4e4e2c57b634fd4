/*
 * Pins how the two gift readers treat data: what is absent is accepted, while a list of the wrong
 * shape throws.
 */
import { JsonTypeError } from '../json_reader';
import { giftSample, skuSample } from '../testing/record_samples';
import { GiftPage } from './gift_page';
import { GiftSkuList } from './gift_sku_list';

describe('GiftPage.fromData', () => {
  // The count tells two cases apart: undefined when the data names no items, 0 when items is null
  // and reads as an empty page.
  it.each([
    ['data that is no object', [giftSample], undefined],
    ['an object without items', { total: 0 }, undefined],
    ['null items', { items: null }, 0],
    ['a page of gifts', { items: [giftSample, giftSample] }, 2],
  ])('reads %s', (_, data, count) => {
    expect(GiftPage.fromData(data).items?.length).toBe(count);
  });

  it('throws for items that are not all gifts', () => {
    // One bad entry after a good one fails the whole read; no shortened page comes back.
    expect(() => GiftPage.fromData({ items: [giftSample, 'gift'] })).toThrow(JsonTypeError);
  });
});

describe('GiftSkuList.fromData', () => {
  it.each([
    ['no data', undefined, 0],
    ['an object without a list', {}, 0],
    ['two skus', { list: [skuSample, skuSample] }, 2],
  ])('reads %s', (_, data, count) => {
    expect(GiftSkuList.fromData(data).list).toHaveLength(count);
  });

  it('throws for a list that is no list', () => {
    // A lone sku object is not wrapped into a list of one.
    expect(() => GiftSkuList.fromData({ list: skuSample })).toThrow(JsonTypeError);
  });
});
