/*
 * Pins how the membership record is read, priced and written back. The plan helper supplies a
 * complete valid plan, and each case overrides just the key it is about. A missing plan list stays
 * distinct from an empty one, and one bad value fails the whole read.
 */
import { JsonTypeError } from '../json_reader';
import { MemberPlansModel, PlanItem } from './member_plans_model';

/**
 * The overrides are spread last so that they win. Replacing an existing key keeps its position, so
 * the key order the last comparison relies on stays as written here.
 */
const plan = (over: Record<string, unknown> = {}) => ({
  id: 3,
  code: 'month',
  name: '连续包月',
  price: '30',
  discount_price: '18',
  duration_days: 30,
  level: 1,
  is_discount: 1,
  ...over,
});

describe('MemberPlansModel', () => {
  it('a member without "plans" has no list and writes six keys back', () => {
    const record = MemberPlansModel.fromJson({ is_member: true, expire_time: '2027-01-31' });
    expect(record.plans).toBeUndefined();
    expect(record.planList).toEqual([]);
    expect(record.toJson()).toEqual({
      is_member: true,
      is_auth_education: false,
      qualification: false,
      retention_price: '',
      lowest_price: '',
      expire_time: '2027-01-31',
    });
    // A null plans counts as none, just like a missing one, so the seventh key is not written.
    expect(Object.keys(MemberPlansModel.fromJson({ plans: null }).toJson())).toHaveLength(6);
  });

  // An empty array is truthy, so toJson still writes the key.
  it('[] stays an empty list and is written back', () => {
    const record = MemberPlansModel.fromJson({ plans: [] });
    expect(record.plans).toEqual([]);
    expect(record.toJson().plans).toEqual([]);
  });

  it.each([
    ['on offer', 1, '18', true],
    ['regular', 0, '30', false],
    ['"is_discount" 2 is regular', 2, '30', false],
  ])('%s: shows %s', (_name, isDiscount, shown, onOffer) => {
    // Only 1 means on offer: with 2 the item shows the regular "30", not the discount price "18".
    const item = PlanItem.fromJson(plan({ is_discount: isDiscount }));
    expect(item.shownPrice).toBe(shown);
    expect(item.isOnOffer).toBe(onOffer);
  });

  it('reads and writes the eight plan keys in order, prices kept as texts', () => {
    const json = plan({ price: '29.90' });
    const record = MemberPlansModel.fromJson({ plans: [json], retention_price: '9.9' });
    expect(Object.keys(record.toJson())).toEqual([
      'is_member',
      'is_auth_education',
      'qualification',
      'retention_price',
      'lowest_price',
      'expire_time',
      'plans',
    ]);
    expect(record.toJson().plans).toEqual([json]);
    // The toEqual above ignores key order, so the order is checked separately here.
    expect(Object.keys(record.planList[0]!.toJson())).toEqual(Object.keys(json));
    // The last zero would be lost if the price were turned into a number anywhere on the way.
    expect(record.planList[0]!.price).toBe('29.90');
  });

  it.each([
    ['a number price', { plans: [plan({ price: 30 })] }],
    ['a plan that is not an object', { plans: ['month'] }],
    ['a text flag', { is_member: 'true' }],
  ])('%s fails the whole read', (_name, json) => {
    expect(() => MemberPlansModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
