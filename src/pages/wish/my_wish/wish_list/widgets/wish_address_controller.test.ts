/*
 * Tests the address form's controller with a picker that only keeps its confirm callback and with
 * replies set by path. Loading and saving share the path 'v2/address' and are told apart by the
 * body: an empty one loads, a filled one saves. A test opens the form, edits it through the
 * setters and then checks the fields, canSave or the bodies that were sent.
 */
import type { PickerConfirm, PickerUtil } from '#/widgets/picker_util';
import {
  failed,
  flush,
  ok,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from '#/pages/mine/member/member_test_support';
import { regionParts, WishAddressController } from './wish_address_controller';

let replies: Replies;
let env: ReturnType<typeof setUpMemberTest>;
let confirm: PickerConfirm | undefined;
/**
 * Opens nothing; it keeps the callback so that pick can confirm a region later.
 */
const picker = {
  showPicker: jest.fn(async (_type: unknown, onConfirm: PickerConfirm) => {
    confirm = onConfirm;
  }),
};
/**
 * Works only after showAddressPicker has run, since before that there is no callback to call.
 */
const pick = (text: string) => confirm!({} as PickerUtil, [], text);

beforeEach(() => {
  confirm = undefined;
  // ok returns a function that makes the reply, hence the extra call when it is used inside a
  // handler.
  replies = {
    'v2/address': (body) =>
      Object.keys(body).length === 0
        ? ok({
            consignee: '王小明',
            phone: '13800001111',
            province: '北京市',
            city: '北京市',
            district: '海淀区',
            address: '中关村1号',
            is_default: false,
          })()
        : ok(null)(),
  };
  env = setUpMemberTest(replies);
});
afterEach(() => tearDownMemberTest());

async function open() {
  const c = new WishAddressController(picker);
  c.onInit();
  await flush();
  return c;
}
/**
 * Leaves out the load, whose body is empty, so that the counts below are of saves alone.
 */
const saves = () =>
  env
    .calls('v2/address')
    .map(([b]) => b)
    .filter((b) => Object.keys(b).length > 0);

describe('the address form', () => {
  it('fills in the saved address with the default mark on and the button dimmed until an edit', async () => {
    const c = await open();
    expect([c.nameController.text, c.phoneController.text, c.regionText, c.detailController.text]).toEqual([
      '王小明',
      '13800001111',
      '北京市 北京市 海淀区',
      '中关村1号',
    ]);
    // The saved address says is_default false, yet the form opens with the mark on; the mark is
    // not taken from the reply.
    expect([c.isDefaultAddress, c.canSave]).toEqual([true, false]);
    c.setDetail('中关村2号');
    expect(c.canSave).toBe(true);
    c.setName('');
    expect(c.canSave).toBe(false);
  });

  it('a saved address without a region shows the hint, not a row of spaces', async () => {
    replies['v2/address'] = ok({ consignee: '王', phone: '13800001111', address: '某路' });
    const c = await open();
    expect(c.regionText).toBe('');
  });

  it.each<[string, number, boolean]>([
    ['1380000111', 10, false],
    ['13800001111', 11, true],
    ['138000011112', 11, true],
  ])('a phone typed as %s keeps %d characters (can save: %p)', async (typed, length, can) => {
    // The load fails so that the form starts empty, and the other fields are then filled in,
    // leaving the phone to decide. The 12 digits of the last row are cut to 11 and can be saved.
    replies['v2/address'] = failed();
    const c = await open();
    c.setName('王');
    c.setDetail('某路1号');
    await c.showAddressPicker();
    pick('浙江省 杭州市 西湖区');
    c.setPhone(typed);
    expect([c.phoneController.text.length, c.canSave]).toEqual([length, can]);
  });

  it.each<[string, [string, string, string]]>([
    ['浙江省 杭州市 西湖区', ['浙江省', '杭州市', '西湖区']],
    ['北京市 海淀区', ['北京市', '北京市', '海淀区']],
    ['香港特别行政区', ['香港特别行政区', '', '']],
  ])('the region %s is sent as its parts %p', async (text, parts) => {
    // With two parts the first serves as both province and city; with one part city and district
    // are empty.
    expect(regionParts(text)).toEqual(parts);
    replies['v2/address'] = failed();
    const c = await open();
    await c.showAddressPicker();
    // An earlier pick with city and district, so that the one-part region would show any leftover
    // from it.
    pick('上海市 浦东新区');
    pick(text);
    expect([c.pickedProvince, c.pickedCity, c.pickedDistrict, c.regionText]).toEqual([...parts, text]);
  });

  it('sends the keys in order with the mark as a boolean; a refused save calls nothing; one save at a time', async () => {
    const c = await open();
    c.setDetail('中关村2号');
    // Three toggles from on give off, on, off, so false is what must be sent.
    c.toggleDefault();
    c.toggleDefault();
    c.toggleDefault();
    const onSaved = jest.fn();
    // The refused save counts as the first of the two saves, and the one below shows that the form
    // can be sent again after it.
    replies['v2/address'] = failed();
    await c.requestSaveUserAddress(onSaved);
    expect(onSaved).not.toHaveBeenCalled();
    replies['v2/address'] = ok(null);
    const first = c.requestSaveUserAddress(onSaved);
    // Called while the first save is still running, so it must neither send nor call onSaved.
    await c.requestSaveUserAddress(onSaved);
    await first;
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(saves()).toHaveLength(2);
    expect(Object.keys(saves()[1])).toEqual([
      'consignee',
      'phone',
      'address',
      'province',
      'city',
      'district',
      'is_default',
    ]);
    expect(saves()[1].is_default).toBe(false);
  });

  it('a saved address arriving after the user began fills only the inputs not yet touched', async () => {
    let answer: (() => void) | undefined;
    // The load is answered by the single override below; any other request would fail loudly here.
    replies['v2/address'] = () => {
      throw new Error('unused');
    };
    // Holds the reply back until answer is called, which leaves time for edits before the saved
    // address arrives.
    env.getData.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve(
              ok({
                consignee: '王小明',
                phone: '13800001111',
                province: '北京市',
                city: '北京市',
                district: '海淀区',
                address: '中关村1号',
              })(),
            );
        }),
    );
    const c = new WishAddressController(picker);
    c.onInit();
    c.setName('李雷');
    await c.showAddressPicker();
    pick('浙江省 杭州市 西湖区');
    answer!();
    await flush();
    // Name and region were touched and keep the user's values, with the picked city still matching
    // the region; the untouched phone comes from the reply.
    expect([c.nameController.text, c.phoneController.text, c.regionText, c.pickedCity]).toEqual([
      '李雷',
      '13800001111',
      '浙江省 杭州市 西湖区',
      '杭州市',
    ]);
  });
});
