import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { InterestGroups } from '#/models/interest_groups';
import { PickerUtil } from '#/widgets/picker_util';
import { PickerType } from '#/utils/shared_enums';
import { ThirdStepController } from '../third_step/third_step_controller';
import { StepTestKit } from '../testing/step_test_kit';
import { SecondStepController } from './second_step_controller';

jest.mock('#/widgets/picker_util', () => ({ PickerUtil: jest.fn() }));

/**
 * The controller stores the third argument, the display text; the picker and its values are
 * ignored, which is why choose can pass dummies.
 */
type Confirm = (picker: unknown, values: unknown[], text: string) => void;
const showPicker = jest.fn<Promise<void>, [PickerType, Confirm, { profile?: unknown }?]>(async () => {});
const pickers = PickerUtil as unknown as jest.Mock;

/**
 * Carries "origin" on purpose, so the save test can show that it is left out of the request.
 */
const STEP_ONE = {
  nickname: '小满',
  avatar: 'https://img.pavix.cn/images/app/default-user-avatar.png',
  sex: 2,
  origin: '上海市 徐汇区',
  birthday: '2000-01-01',
  province_id: 310000,
  city_id: 310104,
  area_id: 0,
  invite_code: '',
};
const CATALOGUE = [{ id: 1, name: '运动', logo: 'sport.png', children: [{ id: 11, name: '跑步' }] }];

let kit: StepTestKit;
let c: SecondStepController;

/**
 * Opens a row, then plays the user's confirmation by calling the callback of the latest showPicker
 * call, its second argument.
 */
const choose = (row: number, text: string) => {
  c.openSelectEvent(row);
  showPicker.mock.calls.at(-1)![1]({}, [text], text);
};
const fillIn = () => {
  choose(0, '170cm');
  choose(1, '120kg以上');
  choose(2, '互联网/IT 产品 产品经理');
  choose(3, 'INFP');
};

beforeEach(() => {
  kit = new StepTestKit();
  showPicker.mockClear();
  pickers.mockReset().mockImplementation(() => ({ showPicker }));
  kit.replies['v2/meta/tags'] = { code: 200, data: CATALOGUE };
  // The route has to be open before the controller is registered, because onInit reads its
  // arguments from there.
  kit.open(['/firstStepPage'], ['/secondStepPage', STEP_ONE]);
  c = new SecondStepController();
  Registry.put(SecondStepController, c);
  // One millisecond is enough for the ready hook but far short of the 300 ms catalogue delay, so
  // each test starts without a catalogue request.
  jest.advanceTimersByTime(1); // ready
});

afterEach(() => StepTestKit.done());

describe('SecondStepController', () => {
  it('opens each row with a new picker of its type and no profile, and enables next once all four are set', () => {
    expect(c.nextEnabled).toBe(false);
    choose(0, '170cm');
    choose(1, '60kg');
    choose(2, '教育 教师');
    expect(c.nextEnabled).toBe(false);
    choose(3, '暂不了解');
    expect(c.nextEnabled).toBe(true);
    choose(0, '180cm');
    // Four rows chosen once and height chosen again make five openings, each with its own picker.
    expect(pickers).toHaveBeenCalledTimes(5);
    expect(showPicker.mock.calls.map(([type, , options]) => [type, options])).toEqual([
      [PickerType.height, undefined],
      [PickerType.weight, undefined],
      [PickerType.occupation, undefined],
      [PickerType.mbti, undefined],
      [PickerType.height, undefined],
    ]);
  });

  it('saves the twelve keys in order, without "origin", and hands step 3 a copy of the catalogue', async () => {
    // Fires the catalogue timer; the flush after it lets the reply reach interestGroups before the
    // click copies it.
    jest.advanceTimersByTime(300);
    await StepTestKit.flush();
    fillIn();
    await c.onClickNext();
    const [body] = kit.sent('v2/user/information');
    // Comparing entries checks the order of the keys too, which toEqual on the plain object would
    // not.
    expect(Object.entries(body!)).toEqual([
      ['avatar', STEP_ONE.avatar],
      ['nickname', '小满'],
      ['sex', 2],
      ['birthday', '2000-01-01'],
      ['province_id', 310000],
      ['city_id', 310104],
      ['area_id', 0],
      ['height', '170cm'],
      ['weight', '120kg以上'],
      ['occupation', '互联网/IT 产品 产品经理'],
      ['mbti', 'INFP'],
      ['invite_code', ''],
    ]);
    expect(kit.names.at(-1)).toBe('/thirdStepPage');
    const tags = Nav.arguments.tags as InterestGroups[];
    expect(tags.map((g) => g.name)).toEqual(['运动']);
    expect(tags).not.toBe(c.interestGroups);
    expect(kit.track).toHaveBeenCalledWith(1);
  });

  it('reads missing arguments as their defaults', () => {
    kit.open(['/secondStepPage']);
    const bare = new SecondStepController();
    // The tag registers this controller beside the one from beforeEach.
    Registry.put(SecondStepController, bare, { tag: 'bare' });
    expect([bare.avatar, bare.nickname, bare.sex, bare.areaId, bare.inviteCode]).toEqual(['', '', 0, 0, '']);
  });

  it('pushes empty "tags" before the catalogue came, and step 3 then loads it itself', async () => {
    // The clock stands still here, so the catalogue timer has not fired and interestGroups is
    // still empty.
    fillIn();
    await c.onClickNext();
    expect(kit.sent('v2/meta/tags')).toHaveLength(0);
    expect(Nav.arguments).toEqual({ tags: [] });
    const third = new ThirdStepController();
    Registry.put(ThirdStepController, third);
    await StepTestKit.flush();
    expect(kit.sent('v2/meta/tags')).toHaveLength(1);
    expect(third.tagsController.interestGroups.map((g) => g.name)).toEqual(['运动']);
  });

  it('keeps every value on a failed save and sends nothing while a save is out', async () => {
    fillIn();
    kit.replies['v2/user/information'] = { code: 400, msg: '昵称含有违规内容，请修改' };
    // Holding the reply keeps the first save in progress, so the second click meets the busy guard
    // and returns; awaiting it before release would otherwise never end.
    const release = kit.hold('v2/user/information');
    const first = c.onClickNext();
    await c.onClickNext();
    release();
    await first;
    expect(kit.sent('v2/user/information')).toHaveLength(1);
    expect(kit.names.at(-1)).toBe('/secondStepPage');
    expect([c.height, c.weight, c.occupation, c.mbti, c.nextEnabled, c.busy]).toEqual([
      '170cm',
      '120kg以上',
      '互联网/IT 产品 产品经理',
      'INFP',
      true,
      false,
    ]);
    expect(kit.track).not.toHaveBeenCalled();
  });

  it('stops its catalogue timer when it closes', () => {
    // Removal has to clear the timer: 1000 ms is well past its 300 ms delay, yet no request may
    // appear.
    Registry.remove(SecondStepController);
    jest.advanceTimersByTime(1000);
    expect(kit.sent('v2/meta/tags')).toHaveLength(0);
  });
});
