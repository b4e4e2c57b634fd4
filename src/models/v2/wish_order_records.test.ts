/*
 * Pins how the wish order, wish row, address and responder records read JSON and write it back.
 * The cases cover defaults for absent keys, the exact order of written keys, optional nested
 * records that vanish from the output, and type errors raised from any of several depths. Key
 * order is checked through Object.keys, because toEqual ignores it.
 */
import { JsonTypeError } from '../json_reader';
import { WishAddressModel, hasWishAddress } from './wish_address_model';
import {
  WishAcceptedCompletionModel,
  WishAfterSalesModel,
  WishListDetailModel,
  WishOrderModel,
} from './wish_list_detail_model';
import { WishListModel } from './wish_list_model';
import { WishSelectUserModel } from './wish_select_user_model';

describe('WishListDetailModel', () => {
  // Here `user` is present but null while `accepted_completion` and `sku` are absent; both forms
  // must read as undefined. The expected list holds the fifteen plain keys only, so writing a null
  // or undefined nested key would fail. A `sku_id` of 0 is still written.
  it('without "accepted_completion", "user" or "sku" reads with them absent and writes them out', () => {
    const d = WishListDetailModel.fromJson({ id: 5, sku_id: 0, user: null });
    expect([d.acceptedCompletion, d.user, d.sku]).toEqual([undefined, undefined, undefined]);
    expect(Object.keys(d.toJson())).toEqual([
      'id',
      'customer_id',
      'sku_id',
      'content',
      'bg_url',
      'image_url',
      'audio_url',
      'audio_duration',
      'duration',
      'end_time',
      'status',
      'is_deleted',
      'created_at',
      'updated_at',
      'has_accepted',
    ]);
  });

  // Round trip with nesting three levels deep (order, sku, gift). The completion carries a
  // shipment but no refund or after-sales record, so a writer that invented an empty one would
  // break the equality. Empty texts and zeros have to survive as they are, not be dropped as
  // absent.
  it('reads the whole order story and writes it back in the same shape', () => {
    const json = {
      id: 9,
      customer_id: 102,
      sku_id: 301,
      content: '去海边',
      bg_url: '',
      image_url: 'p.png',
      audio_url: 'a.wav',
      audio_duration: 15,
      duration: 7,
      end_time: '2026-12-31 10:00:00',
      status: 2,
      is_deleted: 0,
      created_at: '2026-12-20 10:00:00',
      updated_at: '',
      has_accepted: true,
      user: { id: 102, uuid: 'u', nickname: '周明轩', sex: 1, avatar: '' },
      accepted_completion: {
        id: 1,
        wish_id: 9,
        remark: '送你',
        completed_at: '',
        wish_order_id: 3,
        status: 2,
        shipment: {
          id: 4,
          finish_id: 1,
          shipping_time: '',
          shipping_status: 1,
          shipping_detail: '顺丰 SF1',
          shipping_tips: '',
          auto_receive_deadline: 1_800_000_000,
          invoice_available_time: 0,
          invoice_status: 0,
        },
        user: { id: 101, sex: 2, uuid: 'v', nickname: '林小满', avatar: '' },
      },
      sku: {
        id: 301,
        name: '标准款',
        gift_id: 31,
        stock: 1,
        image: '',
        price: '66.00',
        specifications: '',
        gift: {
          id: 31,
          name: '小熊',
          cover_image: '',
          type: 2,
          policy: 1,
          issuing_invoices: true,
          type_name: '',
          remark: '',
        },
      },
    };
    expect(WishListDetailModel.fromJson(json).toJson()).toEqual(json);
  });

  // Each row puts the bad value at another depth: a top-level field, a nested record, a field two
  // records down, and an element of a list. No level may swallow the error or replace the bad
  // value by a default, and it must reach the caller as a JsonTypeError.
  it.each<[string, Record<string, unknown>]>([
    ['audio_duration as text', { audio_duration: '15' }],
    ['a completion that is not an object', { accepted_completion: 'x' }],
    ['a deadline as text', { accepted_completion: { shipment: { auto_receive_deadline: '1' } } }],
    ['images holding a number', { accepted_completion: { after_sales: { images: [1] } } }],
  ])('%s fails the whole read', (_name, json) => {
    expect(() => WishListDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // The two people use different defaults for the same key. Both are given as `{}`, which counts
  // as a present record, so the array reads owner 0 first and responder 1 second. Sharing one
  // person reader between them would break this.
  it('a responder without "sex" reads 1, an owner without it 0', () => {
    const d = WishListDetailModel.fromJson({ user: {}, accepted_completion: { user: {} } });
    expect([d.user?.sex, d.acceptedCompletion?.user?.sex]).toEqual([0, 1]);
  });

  // The six plain fields come first, so slice(6) leaves just the nested records. The input names
  // `user` first, yet it is written last, which shows the order is the writer's and not the
  // input's. `shipment` is not given and therefore not listed, while the empty objects still
  // produce records.
  it("writes the completion's nested records in their order, the absent ones left out", () => {
    const c = WishAcceptedCompletionModel.fromJson({ user: {}, refund: {}, after_sales: {} });
    expect(Object.keys(c.toJson()).slice(6)).toEqual(['refund', 'after_sales', 'user']);
    expect(WishAfterSalesModel.fromJson({}).images).toEqual([]);
  });

  // Only `paid_at` is supplied, and all eight keys come out, the other seven from defaults. The
  // list fixes its place between `created_at` and `channel_name`.
  it('writes "paid_at" after "created_at" though it reads it third', () => {
    expect(Object.keys(WishOrderModel.fromJson({ paid_at: 'x' }).toJson())).toEqual([
      'id',
      'amount',
      'order_no',
      'trade_no',
      'channel',
      'created_at',
      'paid_at',
      'channel_name',
    ]);
  });
});

describe('WishListModel', () => {
  // The opacity is the exception among the number defaults: 100, not 0, so a look without the key
  // is not read as fully transparent. The key list ends at `finished_avatar`, since a row without
  // an owner writes no `user`, while the empty sku and look are written.
  it('from {}: zeros, empty texts, an empty sku and look, no avatars, no owner', () => {
    const row = WishListModel.fromJson({});
    expect([row.wishId, row.wishStatus, row.finishStatus, row.content, row.pendingAvatars, row.user]).toEqual(
      [0, 0, 0, '', [], undefined],
    );
    expect([row.sku.id, row.uiConfig.textOpacity]).toEqual([0, 100]);
    expect(Object.keys(row.toJson())).toEqual([
      'wish_id',
      'content',
      'bg_url',
      'has_gift',
      'gift_type',
      'enrollment_count',
      'is_choose',
      'finish_status',
      'wish_status',
      'created_at',
      'gift_cover_image',
      'wish_image_url',
      'wish_audio_url',
      'wish_audio_duration',
      'format_time',
      'sku',
      'is_completed',
      'ui_config',
      'pending_avatars',
      'finished_avatar',
    ]);
  });

  // One given key is enough to make an owner; the remaining fields are filled with 0 or ''. Null,
  // by contrast, produces no record.
  it('an owner holding only an age reads that age and defaults; a null owner is none', () => {
    const row = WishListModel.fromJson({ user: { age: '24' } });
    expect(row.user?.toJson()).toEqual({
      id: 0,
      uuid: '',
      nickname: '',
      avatar: '',
      sex: 0,
      age: '24',
      distance: 0,
    });
    expect(WishListModel.fromJson({ user: null }).user).toBeUndefined();
  });

  // The list case matters because `typeof []` is 'object' in JavaScript, so a plain typeof check
  // would let it through as a sku.
  it.each<[string, Record<string, unknown>]>([
    ['an age as a number', { user: { age: 24 } }],
    ['avatars holding a number', { pending_avatars: [1] }],
    ['a sku that is a list', { sku: [] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => WishListModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('WishAddressModel and WishSelectUserModel', () => {
  // The first address has an id and a customer but an empty street, and still counts as none. The
  // helper also takes undefined, so callers need no check before asking.
  it('the address writes "customer_id" before "id"; only a street counts as an address', () => {
    const a = WishAddressModel.fromJson({ id: 1, customer_id: 2, address: '' });
    expect(Object.keys(a.toJson()).slice(-3)).toEqual(['is_default', 'customer_id', 'id']);
    expect([hasWishAddress(a), hasWishAddress(undefined)]).toEqual([false, false]);
    expect(hasWishAddress(WishAddressModel.fromJson({ address: '海淀路1号' }))).toBe(true);
  });

  // Looking at the keys catches a `user` key holding undefined, which toEqual would overlook.
  it('a responder without user keeps none and writes none', () => {
    const s = WishSelectUserModel.fromJson({ id: 3, wish_id: 9, remark: '我来' });
    expect(s.user).toBeUndefined();
    expect(Object.keys(s.toJson())).not.toContain('user');
  });
});
