/*
 * Tests MyInfoController against a fake server, with the pickers and sheets replaced by mocks. The
 * mocks open nothing: they keep the callbacks the controller hands over, and a test calls one to
 * play the user's confirmation. Each case starts from a stored user, a token, a new server and a
 * new controller, then looks at the requests sent, the controller's fields and the stored record.
 * Saving is asynchronous, so a test awaits the call or lets the promises settle before it checks.
 */
import { OverlayState } from '#/core/toast';
import { Global } from '#/global';
import { defaultEnumeration } from '#/models/default_enumeration';
import { userSample } from '#/models/testing/record_samples';
import { UserInfo } from '#/models/v2/user_info';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { PickerType } from '#/utils/shared_enums';
import { SpUtil } from '#/utils/sp_util';
import { USER_INFO_KEY, UserInfoUtil } from '#/utils/user_info_util';
import { fakeServer, reply } from '../testing/fake_server';
import { BLANK_INTRODUCTION } from '#/utils/profile_rules';
import { MyInfoController } from './my_info_controller';

type Confirm = (picker: unknown, values: unknown[], text: string) => void;
/**
 * One entry per opened picker, oldest first. The mock below holds on to this very array, so
 * beforeEach empties it by length rather than replacing it.
 */
const pickers: { type: PickerType; confirm: Confirm; profile: UserInfo }[] = [];
// Jest hoists this call above the imports, so the controller loads with the mock in place.
// `pickers` is touched only when showPicker runs.
jest.mock('#/widgets/picker_util', () => ({
  PickerUtil: class {
    async showPicker(type: PickerType, confirm: Confirm, { profile }: { profile: UserInfo }) {
      pickers.push({ type, confirm, profile });
    }
  },
}));

/**
 * The latest callback by sheet name. It is not cleared between tests, so a test must open its
 * sheet before calling the entry, or it would reach an earlier controller.
 */
const sheets: Record<string, (...args: never[]) => unknown> = {};
jest.mock('./profile_sheets', () => ({
  profileSheets: {
    nickname: jest.fn((_t: string, cb: unknown) => (sheets.nickname = cb as never)),
    aboutMe: jest.fn((_t: string, cb: unknown) => (sheets.aboutMe = cb as never)),
    sex: jest.fn((cb: unknown) => (sheets.sex = cb as never)),
    friendShip: jest.fn((options: unknown, _max: number, cb: unknown) => {
      // The record holds functions, so the options are wrapped in one; calling it returns the same
      // array the controller passed.
      sheets.friendShipOptions = (() => options) as never;
      sheets.friendShip = cb as never;
    }),
    iconTip: jest.fn(),
  },
}));

/**
 * Gives pending promise callbacks eight turns of the microtask queue. It uses no timer, so it
 * works under fake timers too, but a flow with a longer chain of awaits would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/**
 * Overwrites the whole stored record. `patch` replaces top-level keys entirely: a patched `area`
 * loses the sample's other area fields.
 */
function storeUser(patch: Record<string, unknown> = {}) {
  SpUtil.write(USER_INFO_KEY, { ...userSample, token: '', ...patch });
}

let server: ReturnType<typeof fakeServer>;
let controller: MyInfoController;

beforeEach(() => {
  setUpAppTest();
  Global.enumeration = defaultEnumeration();
  pickers.length = 0;
  SpUtil.write('user_token', 'tok');
  storeUser();
  // The content check passes by default; a test that wants a refusal changes this answer.
  server = fakeServer({ 'v2/verify/content': reply(200, { text_review: true }) });
  controller = new MyInfoController();
});

afterEach(() => {
  // Takes the controller's listeners off the shared event bus, so they don't hear later tests. It
  // also runs where configInit was never called or configDispose already was, so it has to
  // tolerate both.
  controller.configDispose();
  jest.useRealTimers();
});

describe('content check of the nickname', () => {
  it.each([
    ['123', '禁止输入纯数字'],
    ['小 明', '禁止输入空格或特殊符号'],
    ['小明!', '禁止输入空格或特殊符号'],
    ['', '禁止输入空格或特殊符号'],
  ])('%j is refused with %s and never sent; the sheet stays open with it', async (text, toast) => {
    controller.openNickNameAlert();
    // The callback's promise tells the sheet whether to close; false keeps it open.
    const answer = (sheets.nickname as (t: string) => Promise<boolean>)(text);
    await settle();
    expect(await answer).toBe(false);
    expect(OverlayState.toastText).toBe(toast);
    expect(server.sent).toEqual([]);
    // Still blank because configUserInfo has not run in this test, although the stored user has a
    // nickname.
    expect(controller.nickname).toBe('');
  });

  // The last sample includes U+3000, the full-width space, so checking for ASCII blanks alone
  // would not be enough.
  it.each([' ', '   ', '\n\n', ' \u3000 '])(
    'a self-introduction of only blanks %j is refused before sending',
    async (text) => {
      controller.openAboutMeAlert();
      const answer = (sheets.aboutMe as (t: string) => Promise<boolean>)(text);
      await settle();
      expect(await answer).toBe(false);
      expect(OverlayState.toastText).toBe(BLANK_INTRODUCTION);
      expect(server.sent).toEqual([]);
    },
  );

  it('sends a valid nickname to the check, then saves it; the server refusing it shows the tip', async () => {
    const header = jest.fn();
    EventBusUtil.singleton.on('UpdateUserHeaderInfo', header);
    controller.openNickNameAlert();
    (sheets.nickname as (t: string) => void)('小明');
    await settle();
    // The order matters: the text has to pass the check before the save is sent.
    expect(server.sent.map((r) => [r.path, r.body])).toEqual([
      ['v2/verify/content', { texts: ['小明'] }],
      ['v2/user/information', { nickname: '小明' }],
    ]);
    expect(controller.nickname).toBe('小明');
    // The Mine tab's header hears of the stored change.
    expect(UserInfoUtil.singleton.getUserInfo().nickname).toBe('小明');
    expect(header).toHaveBeenCalledTimes(1);
    EventBusUtil.singleton.off('UpdateUserHeaderInfo', header);

    // An answer without `text_review` counts as a refusal, just as an explicit false does in the
    // tags test.
    server.answer('v2/verify/content', reply(200, {}));
    controller.openNickNameAlert();
    (sheets.nickname as (t: string) => void)('小红');
    await settle();
    expect(OverlayState.toastText).toBe('昵称违规，请重新输入');
    expect(controller.nickname).toBe('小明');
  });

  it('sends a self-introduction with blanks and marks to the check unchanged', async () => {
    controller.openAboutMeAlert();
    // Has a blank and a full-width mark, which the nickname rule would refuse; the introduction is
    // refused only when it is nothing but blanks.
    (sheets.aboutMe as (t: string) => void)('爱 爬山！');
    await settle();
    expect(server.sent[0]!.body).toEqual({ texts: ['爱 爬山！'] });
    expect(controller.selfIntroduction).toBe('爱 爬山！');
  });
});

describe('filling from the record', () => {
  // An empty area name leaves "上海市" with no trailing blank, while the row with all names empty
  // expects a single blank, not an empty string.
  it.each([
    [{ sex: 0 }, 'sexText', '女'],
    [{ sex: 1 }, 'sexText', '男'],
    [{ area: { id: 0, name: '' } }, 'regionText', '上海市'],
    [{ area: { name: '' }, province: { name: '' }, city: { name: '' } }, 'regionText', ' '],
    [{}, 'regionText', '上海市 徐汇区'],
  ] as const)('%j gives %s %j', (patch, field, value) => {
    storeUser(patch);
    const c = new MyInfoController();
    c.configUserInfo();
    expect(c[field]).toBe(value);
  });

  it('keeps the tags it had for a record without tags, and puts the first custom tag first', () => {
    storeUser({
      select_tags: [{ id: 1, tag: { id: 11, name: '跑步' } }],
      custom_tags: [{ custom_tag: '夜跑' }, { custom_tag: '第二个' }],
    });
    const c = new MyInfoController();
    c.configUserInfo();
    // Only the first custom tag is taken, so "第二个" is missing. It gets id 0 and the custom flag,
    // and stands before the selected tags.
    expect(c.selectedTags).toEqual([
      { tag: '夜跑', id: 0, logo: '', isCustomTag: true },
      { tag: '跑步', id: 11, logo: '', isCustomTag: false },
    ]);
    // Swaps in a record whose two lists are empty; the refill must then leave the earlier tags in
    // place.
    c.setUser(UserInfo.fromJson({ ...userSample, select_tags: [], custom_tags: [] }));
    c.configUserInfo();
    expect(c.selectedTags.map((t) => t.tag)).toEqual(['夜跑', '跑步']);
  });
});

describe('saving one fact', () => {
  it('sends the region ids in order, 0 for a missing area, and shows the text once saved', async () => {
    void controller.showPicker(PickerType.city);
    await settle();
    pickers[0]!.confirm(undefined, [110000, 110101], '北京市 东城区');
    // Two ids were picked, so the third, area_id, is filled with 0.
    await settle();
    expect(server.sent[0]!.body).toEqual({ province_id: 110000, city_id: 110101, area_id: 0 });
    expect(controller.regionText).toBe('北京市 东城区');
  });

  it('keeps the old sex, height and friendship, and the cached sex, when the server refuses (mended)', async () => {
    // Fills the fields first, so that there are old values to keep when the saves fail.
    controller.configUserInfo();
    // Set apart from the stored record, to show that a refused save of sex 1 leaves this cached
    // copy alone too.
    UserInfoUtil.singleton.sex = 2;
    server.answer('v2/user/information', reply(500, undefined, '服务器开小差了'));

    controller.openSexAlert();
    (sheets.sex as (s: number) => void)(1);
    void controller.showPicker(PickerType.height);
    await settle();
    // Plays a picker that edits the object it was given before it confirms.
    pickers[0]!.profile.height = '180cm';
    pickers[0]!.confirm(undefined, ['180cm'], '180cm');
    controller.showTopicSheet();
    const options = (sheets.friendShipOptions as () => { text: string; isSelected: boolean }[])();
    // Clears the choices in the controller's own option objects and hands them back, which asks
    // for an empty friendship list.
    options.forEach((o) => (o.isSelected = false));
    (sheets.friendShip as (o: unknown) => void)(options);
    await settle();

    expect(server.paths()).toEqual(['v2/user/information', 'v2/user/information', 'v2/user/information']);
    expect([controller.sexText, controller.height, controller.friendShip]).toEqual([
      '女',
      '165cm',
      ['同城面基', '长期陪伴'],
    ]);
    expect(UserInfoUtil.singleton.sex).toBe(2);
    // The picker wrote into a draft, not into the editor's record.
    expect(controller.user.height).toBe('165cm');
    expect(UserInfoUtil.singleton.getUserInfo().height).toBe('165cm');
  });

  it('a saved nickname survives a refill from storage (mended), and no "User_Info_Change" is sent', async () => {
    const heard = jest.fn();
    EventBusUtil.singleton.on('User_Info_Change', heard);
    controller.configInit();
    await settle();
    server.sent.length = 0;
    controller.openNickNameAlert();
    (sheets.nickname as (t: string) => void)('新名字');
    await settle();
    EventBusUtil.singleton.send('MyTopTabChange');
    expect(controller.nickname).toBe('新名字');
    expect(UserInfoUtil.singleton.getUserInfo().nickname).toBe('新名字');
    expect(heard).not.toHaveBeenCalled();
    EventBusUtil.singleton.off('User_Info_Change', heard);
  });

  it('removes only its own listeners', () => {
    const other = jest.fn();
    // Listens to the same event name as the controller. Removing listeners by name alone would
    // drop this one as well, and the count would be 0.
    EventBusUtil.singleton.on('MyTopTabChange', other);
    controller.configInit();
    controller.configDispose();
    EventBusUtil.singleton.send('MyTopTabChange');
    expect(other).toHaveBeenCalledTimes(1);
    EventBusUtil.singleton.off('MyTopTabChange', other);
  });

  it('sends nothing without a signed-in user', async () => {
    // Only the token is blanked; the user record stays, so it is the token that decides whether a
    // save is sent.
    SpUtil.write('user_token', '');
    controller.openSexAlert();
    (sheets.sex as (s: number) => void)(1);
    await settle();
    expect(server.sent).toEqual([]);
  });
});

describe('friendship row and sheet options', () => {
  // One entry is shown as it is; with two, the first is followed by "...".
  it.each([
    [[], ''],
    [['同城面基'], '同城面基'],
    [['同城面基', '长期陪伴'], '同城面基...'],
  ])('%j shows %j', (list, text) => {
    storeUser({ friend_ship: list });
    const c = new MyInfoController();
    c.configUserInfo();
    expect(c.getShipContent()).toBe(text);
  });

  it('offers the enumeration, chosen where the profile holds the text, and drops a choice no longer offered', async () => {
    // The stored profile holds "同城面基" and "长期陪伴". The second is not offered here, so it gets no
    // option and is missing from the saved list.
    Global.enumeration = { ...Global.enumeration, friend_ship: ['同城面基', '灵魂伴侣'] };
    controller.configUserInfo();
    expect(controller.friendShipOptions().map((o) => [o.text, o.isSelected])).toEqual([
      ['同城面基', true],
      ['灵魂伴侣', false],
    ]);
    await controller.saveFriendShip(controller.friendShipOptions());
    expect(server.sent[0]!.body).toEqual({ friend_ship: ['同城面基'] });
  });
});

describe('tags', () => {
  it('sends mixed ids without the custom map, and "custom_tag": [] with no check for an empty text', async () => {
    await controller.modifyTagFinish(
      [
        { tag: '跑步', id: 11, logo: '' },
        { tag: '咖啡', id: '21', logo: 'l.png' },
      ],
      '',
    );
    // Ids go out with the type they came in, 11 as a number and '21' as a string. The empty custom
    // text skips the content check, leaving one request.
    expect(server.sent.map((r) => [r.path, r.body])).toEqual([
      ['v2/user/tags', { select_tags: [11, '21'], custom_tag: [] }],
    ]);
    expect(OverlayState.toastText).toBe('保存成功');
    expect(controller.getTagsFromSelectedList().map((t) => t.tag)).toEqual(['跑步', '咖啡']);
  });

  it('checks a custom text first and puts it at the front once saved; a refused one changes nothing', async () => {
    await controller.modifyTagFinish([{ tag: '咖啡', id: '21', logo: '' }], '夜跑');
    expect(server.sent.map((r) => [r.path, r.body])).toEqual([
      ['v2/verify/content', { texts: ['夜跑'] }],
      ['v2/user/tags', { select_tags: ['21'], custom_tag: ['夜跑'] }],
    ]);
    expect(controller.getTagsFromSelectedList().map((t) => [t.tag, t.isCustomTag])).toEqual([
      ['夜跑', true],
      ['咖啡', false],
    ]);
    server.answer('v2/verify/content', reply(200, { text_review: false }));
    await controller.modifyTagFinish([], '违规');
    expect(OverlayState.toastText).toBe('自定义标签违规，请重新输入');
    // The refused call passed an empty selection, yet both tags remain: the list is replaced only
    // after the check passes.
    expect(controller.getTagsFromSelectedList()).toHaveLength(2);
  });
});
