/*
 * Opens the remark, phone and tag pages by route name against a fake server and drives their
 * controllers directly, without drawing a page. The two limiting functions are tested first, as
 * plain calls of previous and next text. The page tests then compare the recorded requests, the
 * state left in the controller and the value the route hands back when it closes. Toasts are
 * caught by a spy and collected per test.
 */
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry } from '#/core/registry';
import * as toast from '#/core/toast';
import { fakeApi, flush, startOnChatRoom } from './detail_test_support';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { limitDigits } from './limit_digits';
import { MsgSetRemarkController } from './msg_set_remark_controller';
import { MsgSetTagController } from './msg_set_tag_controller';
import { MsgSetTelephoneController } from './msg_set_telephone_controller';

let toasts: string[];

beforeEach(() => {
  startOnChatRoom();
  toasts = [];
  // The mock records the text and shows nothing; `void` drops the number that `push` returns.
  jest.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('length limits in characters as the user sees them', () => {
  // A thumb with a skin tone is two code points and four UTF-16 units. Eight of them are 32 units,
  // so a limit counted with `length` would keep only two.
  it.each([
    ['a ninth character typed is refused', '一二三四五六七八', '一二三四五六七八九', '一二三四五六七八'],
    ['ten pasted into an empty input keep eight', '', '一二三四五六七八九十', '一二三四五六七八'],
    ['emoji count once and are never cut', '', '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽', '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽'],
    ['a shorter change is kept', '一二', '一', '一'],
  ])('%s', (_, previous, next, kept) => {
    expect(limitedTextEdit(previous, next, 8)).toBe(kept);
  });

  // Separators go before the count: '138-0013 8000' has 13 characters but 11 digits, so it fits
  // whole. Of 13 pasted digits the first 11 stay.
  it.each([
    ['dashes and spaces', '', '138-0013 8000', '13800138000'],
    ['letters', '', '1a2b3', '123'],
    ['more than 11 pasted', '', '1380013800099', '13800138000'],
  ])('a phone keeps only digits: %s', (_, previous, next, kept) => {
    expect(limitDigits(previous, next, 11)).toBe(kept);
  });
});

describe('remark and phone pages', () => {
  // `code` is what the fake server answers to the save. `result` is handed back unawaited, because
  // it settles only when the page closes.
  async function open<T>(route: string, args: Record<string, unknown>, token: new () => T, code = 200) {
    const calls = fakeApi(() => ({ code }));
    const result = untypedNav().toNamed(route, { userId: '102', ...args });
    const controller = Registry.find(token as never) as T;
    await flush();
    return { controller, calls, result };
  }

  it('saves the remark and pops with a reload; an empty remark sends nothing', async () => {
    const { controller, calls, result } = await open(
      '/MsgSetRemarkPage',
      { remark: '老周' },
      MsgSetRemarkController,
    );
    expect([controller.remark, controller.isReady]).toEqual(['老周', true]);
    controller.clear();
    expect(controller.isReady).toBe(false);
    // The cleared remark stops here without a request, and the page stays open for the next
    // attempt.
    await controller.requestModifyRemark();
    expect(calls).toEqual([]);
    controller.onChanged('周');
    const first = controller.requestModifyRemark();
    // The first save has not been answered yet, so this call must add nothing: the list below
    // holds one request.
    void controller.requestModifyRemark(); // a second tap while the first runs
    await first;
    expect(calls).toEqual([
      { path: 'v2/chat/profile', params: { target_user_id: '102', remark_name: '周' }, method: 'POST' },
    ]);
    // The opener reads this value to know that it has to reload.
    await expect(result).resolves.toEqual({ isRefresh: true });
  });

  it('keeps the page and its input when the save is refused', async () => {
    const { controller } = await open('/MsgSetRemarkPage', { remark: '老周' }, MsgSetRemarkController, 400);
    await controller.requestModifyRemark();
    expect(Nav.currentRoute).toBe('/MsgSetRemarkPage');
    expect(controller.remark).toBe('老周');
  });

  // The last column is only the colour of the button. Five digits or none leave it grey, yet the
  // save is still sent, unlike an empty remark.
  it.each([
    ['5 digits', '13800', '13800', false],
    ['an empty phone', '', '', false],
    ['11 digits', '13800138000', '13800138000', true],
  ])('saves a phone of %s as it stands', async (_, typed, sent, accent) => {
    const { controller, calls } = await open('/MsgSetTelephonePage', {}, MsgSetTelephoneController);
    expect(controller.phone).toBe('');
    controller.onChanged(typed);
    expect(controller.isReady).toBe(accent);
    await controller.requestModifyPhone();
    expect(calls.map((c) => c.params)).toEqual([{ target_user_id: '102', contact_phone: sent }]);
  });
});

describe('custom tags page', () => {
  async function open(names: string[]) {
    const calls = fakeApi(() => ({}));
    const result = Nav.toNamed('/MsgSetTagPage', {
      userId: '102',
      tags: names.map((name, id) => ({ id, name })),
    });
    const controller = Registry.find(MsgSetTagController);
    await flush();
    return { controller, calls, result };
  }

  // Removal goes by text: of 爬山, 猫, 爬山 the first entry goes, and the later equal one keeps its
  // place after 猫.
  it('adds as typed, allows duplicates and removes the first equal one', async () => {
    const { controller } = await open(['爬山', '猫']);
    controller.onInputChanged('爬山');
    controller.addTag();
    expect([controller.tags, controller.inputText]).toEqual([['爬山', '猫', '爬山'], '']);
    controller.removeTag('爬山');
    expect(controller.tags).toEqual(['猫', '爬山']);
  });

  it('refuses a twenty-first tag and empties the input', async () => {
    // The tags t0 to t19 fill the list exactly, so the next one is the first over the limit.
    const { controller } = await open(Array.from({ length: 20 }, (_, i) => `t${i}`));
    controller.onInputChanged('多一个');
    controller.addTag();
    expect(controller.tags).toHaveLength(20);
    expect(controller.inputText).toBe('');
    expect(toasts).toEqual(['最多添加20个标签']);
  });

  it('saves the whole list, and nothing once every tag is removed', async () => {
    const { controller, calls, result } = await open(['a']);
    controller.removeTag('a');
    await controller.requestModifyTag();
    expect(calls).toEqual([]);
    controller.onInputChanged('b');
    controller.addTag();
    // Text left in the input is not part of the list, so the request carries only 'b'.
    controller.onInputChanged('未添加'); // typed but not added
    await controller.requestModifyTag();
    expect(calls.map((c) => c.params)).toEqual([{ target_user_id: '102', tags: ['b'] }]);
    await expect(result).resolves.toEqual({ isRefresh: true });
  });
});
