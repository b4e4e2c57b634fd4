/*
 * Drives the first onboarding step without rendering its page: taps go straight to the
 * controller's methods, and the test kit supplies canned server replies, the route stack, the last
 * toast and the tracking spy. The picker, the upload helper and the sheet are mocked, so a test
 * takes the callback the controller handed over and calls it with the values a user would have
 * chosen. The tests then read the controller's fields, the requests sent and the arguments of the
 * next route. Fresh mocks and a fresh controller are set up before each test.
 */
import { readFileUrl } from '#/api/upload_api';
import { readReplyData } from '#/api/api_record';
import type { ReactElement } from 'react';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { ApiResponse } from '#/net/api_response';
import { PickerUtil } from '#/widgets/picker_util';
import { PublicUtil } from '#/widgets/public_util';
import { PickerType } from '#/utils/shared_enums';
import { SpUtil } from '#/utils/sp_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { StepTestKit } from '../testing/step_test_kit';
import { defaultAvatarUrl, FirstStepController, FirstStepRow } from './first_step_controller';
import { nicknameProblem } from '#/utils/profile_rules';

// Jest hoists these mocks above the imports, so the controller, which loads the upload helper by a
// dynamic import, gets the mocked modules too.
jest.mock('#/widgets/picker_util', () => ({ PickerUtil: jest.fn() }));
jest.mock('#/widgets/public_util', () => ({ PublicUtil: { selectAndUploadPictures: jest.fn() } }));
jest.mock('#/widgets/pop_view/pop_view', () => ({ PopView: { showSheet: jest.fn() } }));

/**
 * The callback the controller passes as second argument to `showPicker`: the ids or date parts
 * come in `values`, the text to display in `text`.
 */
type Confirm = (picker: unknown, values: unknown[], text: string) => void;
const showPicker = jest.fn<Promise<void>, [PickerType, Confirm]>(async () => {});
const pickers = PickerUtil as unknown as jest.Mock;
const upload = PublicUtil.selectAndUploadPictures as jest.Mock;
const showSheet = PopView.showSheet as jest.Mock;

let kit: StepTestKit;
let c: FirstStepController;

/** Confirms the latest picker of `type` with these values. */
const pick = (type: PickerType, values: unknown[], text: string) => {
  // Takes the newest call of that type, so a test that opens the region picker twice confirms the
  // second opening and not the first.
  const call = showPicker.mock.calls.filter(([t]) => t === type).at(-1)!;
  call[1]({}, values, text);
};

/**
 * Leaves the controller with all four required fields set, unless the nickname passed is empty.
 * The field text is set before `onChangedNickName`, because the button check reads the text
 * controller and not the argument.
 */
const fillIn = async (nickname = '小满') => {
  c.nicknameController.setText(nickname);
  c.onChangedNickName(nickname);
  c.openSelectEvent(FirstStepRow.sex);
  // Opening the sex sheet waits for a dynamic import. Without this flush `showSheet` has no call
  // yet and the next line would read from undefined.
  await StepTestKit.flush();
  (showSheet.mock.calls.at(-1)![0] as ReactElement<{ callback: (sex: number) => void }>).props.callback(2);
  c.openSelectEvent(FirstStepRow.region);
  // Two ids and no district, so `areaId` stays 0; the route arguments tested further down rely on
  // that.
  pick(PickerType.city, [310000, 310104], '上海市 徐汇区');
  c.openSelectEvent(FirstStepRow.birthday);
  pick(PickerType.birthday, ['2000', '01', '01'], '2000-01-01');
};

beforeEach(() => {
  kit = new StepTestKit();
  // Both verdicts pass by default; a test of a rejection or a failed check replaces this entry
  // before it taps next.
  kit.replies['v2/verify/content'] = { code: 200, data: { text_review: true, picture_review: true } };
  showPicker.mockClear();
  // `mockReset` also drops the implementation, so it is given again. A constructor that returns an
  // object makes `new` yield that object, hence all pickers share the one `showPicker` spy.
  pickers.mockReset().mockImplementation(() => ({ showPicker }));
  upload.mockReset();
  showSheet.mockReset();
  // The step's route is opened before the controller is built, since `onInit` takes the key of the
  // step's own route and `isGone` later looks for that key on the stack.
  kit.open(['/login'], ['/firstStepPage']);
  c = new FirstStepController();
  Registry.put(FirstStepController, c);
  jest.runOnlyPendingTimers();
});

afterEach(() => StepTestKit.done());

describe('the local nickname checks', () => {
  // An undefined toast means the nickname is accepted. The last row breaks both the length and the
  // character rule and still expects the length message, which fixes the order of the two checks.
  it.each([
    ['八个汉字也可以呀', undefined],
    ['', '请输入1-8个字符'],
    ['九个汉字就不可以了呀', '请输入1-8个字符'],
    ['12345678', '禁止输入纯数字'],
    ['ab cd', '禁止输入空格或特殊符号'],
    ['hello!', '禁止输入空格或特殊符号'],
    ['abc1234', undefined],
    ['😀', '禁止输入空格或特殊符号'],
    // Eight code points (a family emoji is five, the flag two): the length passes, the characters do not.
    ['👨‍👩‍👧a', '禁止输入空格或特殊符号'],
    // Nine code points, though the user sees three characters.
    ['👨‍👩‍👧🇨🇳ab', '请输入1-8个字符'],
  ])('%j gives %s', (nickname, toast) => {
    expect(nicknameProblem(nickname)).toBe(toast);
  });
});

describe('FirstStepController', () => {
  it('enables next once nickname, sex, region and birthday are set, without an avatar', async () => {
    expect(c.nextEnabled).toBe(false);
    // With an empty nickname the other three fields are set, so the false at the end of the list
    // can come from the nickname alone.
    await fillIn('');
    expect([c.sex, c.region, c.birthday, c.nextEnabled]).toEqual([2, '上海市 徐汇区', '2000-01-01', false]);
    c.nicknameController.setText('满');
    c.onChangedNickName('满');
    expect(c.nextEnabled).toBe(true);
  });

  // Three openings must construct three pickers, even for the same row twice in a row; a reused
  // instance would lower the count.
  it('opens a new picker for every region and birthday pick', () => {
    c.openSelectEvent(FirstStepRow.region);
    c.openSelectEvent(FirstStepRow.region);
    c.openSelectEvent(FirstStepRow.birthday);
    expect(pickers).toHaveBeenCalledTimes(3);
    expect(showPicker.mock.calls.map(([type]) => type)).toEqual([
      PickerType.city,
      PickerType.city,
      PickerType.birthday,
    ]);
  });

  it('clears the district when a later pick has none: a municipality after a three-level pick sends 0', async () => {
    await fillIn();
    c.openSelectEvent(FirstStepRow.region);
    pick(PickerType.city, [440000, 440300, 440305], '广东省 深圳市 南山区');
    expect([c.provinceId, c.cityId, c.areaId]).toEqual([440000, 440300, 440305]);
    c.openSelectEvent(FirstStepRow.region);
    // The null city id becomes 0, and the list of two has no third entry, so 440300 and 440305
    // from the earlier pick are both replaced by 0.
    pick(PickerType.city, [110000, null], '北京市');
    expect([c.provinceId, c.cityId, c.areaId]).toEqual([110000, 0, 0]);
    await c.onClickNext();
    expect(Nav.arguments).toMatchObject({ province_id: 110000, city_id: 0, area_id: 0, origin: '北京市' });
  });

  // An answered check without verdicts counts as a double rejection, unlike a check that did not
  // answer, which passes.
  it.each([
    ['both false', { text_review: false, picture_review: false }, '图片和昵称违规，请重新添加'],
    ['text false', { text_review: false, picture_review: true }, '昵称违规，请重新输入'],
    ['picture false', { text_review: true, picture_review: false }, '图片违规，请重新添加'],
    ['verdicts missing', {}, '图片和昵称违规，请重新添加'],
  ])('stays on the page when the check says %s', async (_case, data, toast) => {
    await fillIn();
    kit.replies['v2/verify/content'] = { code: 200, data };
    await c.onClickNext();
    expect(kit.toast).toBe(toast);
    expect(kit.names.at(-1)).toBe('/firstStepPage');
    // Tracking comes after the move to the second step, so a rejected check must not record the
    // step as completed.
    expect(kit.track).not.toHaveBeenCalled();
  });

  it.each([
    ['both true', { code: 200, data: { text_review: true, picture_review: true } }],
    ['code 500', { code: 500, msg: '请检查网络' }],
    ['no reply', { code: 500, msg: '网络不给力，请检查网络' }],
  ])('goes on to step 2 when the check answers %s', async (_case, reply) => {
    await fillIn(' 小满 ');
    // Replaces the padded text before next is tapped, so the local check and the request both see
    // the nickname without blanks.
    c.nicknameController.setText('小满');
    c.inviteCodeController.setText('AB12');
    kit.replies['v2/verify/content'] = reply;
    await c.onClickNext();
    expect(kit.names.at(-1)).toBe('/secondStepPage');
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(Nav.arguments)).toEqual([
      ['nickname', '小满'],
      ['avatar', defaultAvatarUrl()],
      ['sex', 2],
      ['origin', '上海市 徐汇区'],
      ['birthday', '2000-01-01'],
      ['province_id', 310000],
      ['city_id', 310104],
      ['area_id', 0],
      ['invite_code', 'AB12'],
    ]);
    expect(kit.track).toHaveBeenCalledWith(0);
  });

  it('sends and shows the default avatar when none was chosen, and keeps a chosen one', async () => {
    await fillIn();
    await c.onClickNext();
    // The host comes from the configuration, so the pattern accepts any host but demands exactly
    // one slash before the path.
    expect(defaultAvatarUrl()).toMatch(/^https?:\/\/[^/]+\/images\/app\/default-user-avatar\.png$/);
    expect(kit.sent('v2/verify/content')).toEqual([{ texts: ['小满'], pictures: [defaultAvatarUrl()] }]);
    expect(c.avatar).toBe(defaultAvatarUrl());

    // Returns to the first step, whose controller kept its fields, so the second tap on next needs
    // just the new avatar and sends a second check.
    Nav.back();
    c.setAvatar('https://img.example.cn/a/b.png');
    await c.onClickNext();
    expect(kit.sent('v2/verify/content')[1]!.pictures).toEqual(['https://img.example.cn/a/b.png']);
  });

  it('checks the nickname locally before anything is sent, and ignores taps while it is disabled or busy', async () => {
    await c.onClickNext();
    expect(kit.getData).not.toHaveBeenCalled();
    // Eight digits enable the button, as it asks merely for a non-empty text; the rule against
    // pure digits applies when next is tapped.
    await fillIn('12345678');
    await c.onClickNext();
    expect(kit.toast).toBe('禁止输入纯数字');
    expect(kit.getData).not.toHaveBeenCalled();

    c.nicknameController.setText('小满');
    // Keeps the check's reply pending until `release` is called, so the controller stays busy for
    // the second tap.
    const release = kit.hold('v2/verify/content');
    const first = c.onClickNext();
    // The flag is already set when the call returns its promise, because nothing is awaited before
    // `whileBusy` sets it.
    expect(c.busy).toBe(true);
    await c.onClickNext();
    release();
    await first;
    expect(kit.sent('v2/verify/content')).toHaveLength(1);
    expect(kit.names.filter((n) => n === '/secondStepPage')).toHaveLength(1);
    expect(c.busy).toBe(false);
  });

  it('drops the check reply when the user left the step meanwhile', async () => {
    await fillIn();
    const release = kit.hold('v2/verify/content');
    const next = c.onClickNext();
    // Leaves while the check is pending. The step's key is then off the stack, `whileBusy` yields
    // undefined, and the late approval must not push the second step over the login page.
    c.backEvent();
    release();
    await next;
    expect(kit.names).toEqual(['/login']);
  });

  it('asks a random avatar by the sex code, 0 before a choice, and takes only a non-empty one', async () => {
    kit.replies['v2/random/avatar/0'] = { code: 200, data: { avatar: 'https://img.example.cn/r0.png' } };
    // No sex is chosen yet, so the code in the path is 0; after `fillIn` it is 2.
    await c.requestRandomAvatar();
    expect(kit.getData).toHaveBeenLastCalledWith({}, 'v2/random/avatar/0', { isGetRequest: true });
    expect(c.avatar).toBe('https://img.example.cn/r0.png');
    await fillIn();
    kit.replies['v2/random/avatar/2'] = { code: 200, data: { avatar: '' } };
    await c.requestRandomAvatar();
    expect(c.avatar).toBe('https://img.example.cn/r0.png');
  });

  it('uploads one picture and reports each outcome', async () => {
    await c.addPhotoImage();
    expect(upload).toHaveBeenCalledWith(expect.any(Function), 1, expect.any(Function), {
      isUploadOneImg: true,
      onError: expect.any(Function),
    });
    // Takes the callbacks from the upload call; the skipped second entry is the picture count of
    // 1.
    const [onUploaded, , onStart, { onError }] = upload.mock.calls[0];
    onStart();
    expect(c.isUploading).toBe(true);
    // The server answered but refused, so its message is appended to the toast, while the error
    // callback below gives the plain text without the reason.
    onUploaded(readReplyData(new ApiResponse({ code: 413, msg: '图片太大' }), readFileUrl), [], false);
    expect([c.isUploading, kit.toast, c.avatar]).toEqual([false, '图片上传失败：图片太大', '']);
    onStart();
    onError(new Error('offline'));
    expect([c.isUploading, kit.toast]).toEqual([false, '图片上传失败']);
    onUploaded(
      readReplyData(
        new ApiResponse({ code: 200, data: { url: 'https://img.example.cn/u/1.png' } }),
        readFileUrl,
      ),
      [],
      false,
    );
    expect(c.avatar).toBe('https://img.example.cn/u/1.png');
  });

  it('top-bar back removes the token and leaves only the login page', () => {
    SpUtil.write('user_token', 'tok');
    // Starts above the main page instead of the login page, so the login page left at the end must
    // come from `backEvent` and not from the stack before it.
    kit.open(['/main'], ['/firstStepPage']);
    c.backEvent();
    expect(kit.names).toEqual(['/login']);
    expect(SpUtil.read('user_token', '')).toBe('');
  });
});
