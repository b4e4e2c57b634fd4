/*
 * Drives the pickers from end to end: a profile goes in, the wheels are read and turned through
 * their test ids, and the confirmed values, the text and the changed profile are checked.
 * `getPickerData` is also called directly where only the starting rows matter. The lists live in
 * shared static and global state, so setup fills them in a fixed order and tests that replace one
 * put it back. Wheel rows are counted from 0 throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { Global, listAssetLoaders } from '#/global';
import { defaultEnumeration } from '#/models/default_enumeration';
import { RegionModel } from '#/models/region_model';
import { UserInfo } from '#/models/v2/user_info';
import { w } from '#/theme/screen_util';
import { flush, popupCount, pressBack, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { PICKER_ROW_HEIGHT } from '#/widgets/picker_sheet';
import { resetBirthdayBounds } from '#/utils/picker/picker_dates';
import { PickerUtil } from './picker_util';
import { PickerType } from '#/utils/shared_enums';

/**
 * Every node gets parent id 0, so the tree is held together by `children` alone. A left-out
 * `children` marks a region with nothing below it.
 */
const region = (id: number, name: string, deep: number, children?: RegionModel[]) =>
  new RegionModel({ id, name, parentId: 0, deep, children });

/** A small region tree: a municipality, a province with a city without districts, and one with districts. */
const REGIONS = [
  region(110000, '北京市', 1, [region(110101, '东城区', 2), region(110105, '朝阳区', 2)]),
  region(310000, '上海市', 1, [region(310101, '黄浦区', 2), region(310104, '徐汇区', 2)]),
  region(440000, '广东省', 1, [
    region(440100, '广州市', 2, [region(440103, '荔湾区', 3), region(440106, '天河区', 3)]),
    region(440300, '深圳市', 2, [region(440303, '罗湖区', 3), region(440305, '南山区', 3)]),
  ]),
  region(460000, '海南省', 1, [region(460400, '儋州市', 2)]),
];

/**
 * The three wheels come from three levels: the key of an industry object, the keys of the object
 * in its list, and the array under such a key. Rows follow this order, so 产品 is row 1 of the first
 * industry.
 */
const OCCUPATIONS = [
  { '互联网/IT': [{ 技术开发: ['前端工程师', '后端工程师'], 产品: ['产品经理', '产品助理'] }] },
  { 金融: [{ 银行: ['柜员', '客户经理'] }] },
];

/**
 * Built through `fromJson`, so fields a test leaves out get the model's own defaults.
 */
function profile(json: Record<string, unknown> = {}): UserInfo {
  return UserInfo.fromJson(json);
}

/**
 * `values` holds ids for regions and texts for the simple lists; `text` is the form shown to the
 * user.
 */
type Answer = { values: unknown[]; text: string };

/** Opens a picker and collects what it confirms. */
async function open(type: PickerType, user?: UserInfo) {
  const answers: Answer[] = [];
  const picker = new PickerUtil();
  let done = false;
  await act(async () => {
    // Not awaited, because the promise resolves only once the sheet has gone, and the test still
    // has to use that sheet.
    void picker
      .showPicker(type, (_p, values, text) => answers.push({ values, text }), { profile: user })
      .then(() => (done = true));
  });
  await flush();
  // `isDone` is a function so that a test reads the flag at the moment of the call, not its value
  // at opening.
  return { answers, picker, isDone: () => done };
}

/** Turns a wheel to `row` the way a finished scroll reports it. */
function turn(column: number, row: number) {
  // The offset is the row times the scaled row height, so row 3 is reported at 3 × `w(60)`.
  fireEvent(screen.getByTestId(`picker-wheel-${column}`), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: row * w(PICKER_ROW_HEIGHT) } },
  });
}

/** The texts a wheel shows, and the one drawn as selected (the largest text). */
function wheel(column: number): { rows: string[]; selected: string } {
  const view = screen.getByTestId(`picker-wheel-${column}`);
  // Matches host nodes by their type name; matching the Text component too would list each row
  // twice.
  const texts = view.findAll((n) => String(n.type) === 'Text' && typeof n.props.children === 'string');
  const rows = texts.map((t) => t.props.children as string);
  const selected = texts.find((t) => {
    const style = [t.props.style].flat(3).find((s) => s && s.fontSize);
    // Weight 600 is what the sheet gives the selected row and no other. An empty wheel has no such
    // text and yields an empty string.
    return style?.fontWeight === '600';
  });
  return { rows, selected: (selected?.props.children as string) ?? '' };
}

async function confirm() {
  fireEvent.press(screen.getByTestId('picker-confirm'));
  await flush();
}

// The table must be in place before `getSource` copies its lists. The copy is made once for the
// whole file, which the test about a later server table depends on.
beforeAll(() => {
  Global.enumeration = defaultEnumeration();
  PickerUtil.getSource();
});

describe('PickerUtil', () => {
  // The global lists are set again for each test, since one of them empties the region list.
  beforeEach(async () => {
    await renderPopHost();
    Global.cityList = REGIONS;
    Global.occupationList = OCCUPATIONS;
  });
  afterEach(() => jest.useRealTimers());

  // Heights start at 140, so 175cm is row 35. Empty, zero and unreadable heights start on 170cm,
  // row 30, while readable ones out of range go to the nearer end: 300 to row 70 and 120 to row 0.
  // An unknown figure falls back to the first row, and a stored sex of 2 is expected to start on
  // row 0 as well.
  it.each([
    [PickerType.height, { height: '210cm以上' }, 70, '210cm以上'],
    [PickerType.height, { height: '175cm' }, 35, '175cm'],
    [PickerType.height, { height: '' }, 30, '170cm'],
    [PickerType.height, { height: '0cm' }, 30, '170cm'],
    [PickerType.height, { height: '300cm' }, 70, '210cm以上'],
    [PickerType.height, { height: '120cm' }, 0, '140cm'],
    [PickerType.height, { height: '高cm' }, 30, '170cm'],
    [PickerType.weight, { weight: '120kg以上' }, 85, '120kg以上'],
    [PickerType.weight, undefined, 25, '60kg'],
    [PickerType.body, { figure: '微胖' }, 4, '微胖'],
    [PickerType.body, { figure: '不存在' }, 0, '娇小'],
    [PickerType.mbti, { mbti: 'INTJ' }, 11, 'INTJ'],
    [PickerType.house, undefined, 0, '暂无'],
    [PickerType.sex, { sex: 2 }, 0, '男'],
  ])('%s from %j starts on row %i and confirms %s', async (type, json, row, text) => {
    const user = json ? profile(json) : undefined;
    // The starting rows are read before the sheet opens, because confirming writes into the same
    // profile.
    const data = await new PickerUtil().getPickerData(type, user);
    expect(data?.rows).toEqual([row]);
    const { answers } = await open(type, user);
    expect(wheel(0).selected).toBe(text);
    await confirm();
    expect(answers).toEqual([{ values: [text], text }]);
  });

  it('writes the confirmed choice into the profile', async () => {
    const user = profile({ sex: 2 });
    await open(PickerType.sex, user);
    // Nothing is turned: the wheel starts on 男 whatever is stored, so confirming alone changes 2
    // to 1.
    await confirm();
    expect(user.sex).toBe(1);
    await open(PickerType.income, user);
    turn(0, 2);
    await confirm();
    expect(user.annualIncome).toBe('20-50W');
  });

  it('confirms once and closes at once; the barrier, a drag or the back key confirm nothing', async () => {
    const first = await open(PickerType.height);
    const button = screen.getByTestId('picker-confirm');
    fireEvent.press(button);
    // Pressed again on the element found earlier, without a flush between, so the second tap
    // arrives before the sheet has gone.
    fireEvent.press(button);
    await flush();
    expect(first.answers).toHaveLength(1);
    expect(popupCount()).toBe(0);
    expect(first.isDone()).toBe(true);

    const second = await open(PickerType.height);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await flush();
    const third = await open(PickerType.weight);
    pressBack();
    await flush();
    expect([second.answers, third.answers]).toEqual([[], []]);
    expect(popupCount()).toBe(0);
    // The back key has to take the popup only and leave the page below it in place.
    expect(Nav.currentRoute).toBe('/home');
  });

  it('an empty list shows no rows and confirms nothing', async () => {
    const saved = PickerUtil.bodyTypeList;
    // The list is static and shared with the tests after this one, hence the restore in `finally`,
    // which also runs when an expectation fails.
    PickerUtil.bodyTypeList = [];
    try {
      const { answers } = await open(PickerType.body, profile({ figure: '苗条' }));
      expect(wheel(0).rows).toEqual([]);
      // `PickerSheet` calls its `onConfirm` even without rows, so it is `PickerUtil` that has to
      // hold the empty answer back.
      await confirm();
      expect(answers).toEqual([]);
    } finally {
      PickerUtil.bodyTypeList = saved;
    }
  });

  it('keeps the lists copied at launch when the server later sends another table', async () => {
    // Replaces the global table after the copy was made; the wheel must still show the old
    // figures.
    Global.replaceEnumeration({ ...defaultEnumeration(), figure: ['新的体型'] });
    try {
      await open(PickerType.body);
      expect(wheel(0).rows).toEqual(defaultEnumeration().figure);
    } finally {
      Global.enumeration = defaultEnumeration();
    }
  });

  describe('region', () => {
    it('a municipality: two columns preselected from the area; confirms two ids and the province as city', async () => {
      const user = profile({
        province: { id: 310000, name: '上海市' },
        area: { id: 310104, name: '徐汇区' },
      });
      const data = await new PickerUtil().getPickerData(PickerType.city, user);
      // 上海市 is row 1 of the provinces and 徐汇区 row 1 below it. The third column has no rows and
      // stays on 0.
      expect(data?.rows).toEqual([1, 1, 0]);
      const { answers } = await open(PickerType.city, user);
      expect(wheel(1).selected).toBe('徐汇区');
      expect(wheel(2).rows).toEqual([]);
      await confirm();
      expect(answers).toEqual([{ values: [310000, 310104], text: '上海市 徐汇区' }]);
      // The profile needs a city even where the pick has two levels, so the province's name is
      // stored as the city too.
      expect([user.province.name, user.city.name, user.area.name]).toEqual(['上海市', '上海市', '徐汇区']);
    });

    it('a three-level pick gives three ids; a city without districts gives two ids and two texts', async () => {
      // Only names are given, so the rows must be found by name; the ids in the answer come from
      // the region tree.
      const user = profile({
        province: { name: '广东省' },
        city: { name: '深圳市' },
        area: { name: '南山区' },
      });
      const three = await open(PickerType.city, user);
      expect([wheel(0).selected, wheel(1).selected, wheel(2).selected]).toEqual([
        '广东省',
        '深圳市',
        '南山区',
      ]);
      await confirm();
      expect(three.answers).toEqual([{ values: [440000, 440300, 440305], text: '广东省 深圳市 南山区' }]);

      // The earlier district was preselected; after the province turns it must not be sent.
      const two = await open(PickerType.city, user);
      // The province turn gives rows [3, 0, 0]. The only city of 海南省 has no children, so the third
      // wheel is empty and adds neither an id nor a text.
      turn(0, 3);
      await flush();
      expect(wheel(1).rows).toEqual(['儋州市']);
      await confirm();
      expect(two.answers).toEqual([{ values: [460000, 460400], text: '海南省 儋州市' }]);
      // The district confirmed a moment ago must be cleared, or the profile would pair 海南省 with
      // 南山区.
      expect(user.area.name).toBe('');
    });

    it('turning the province moves city and district back to their first rows', async () => {
      const user = profile({
        province: { name: '广东省' },
        city: { name: '深圳市' },
        area: { name: '南山区' },
      });
      await open(PickerType.city, user);
      turn(0, 1);
      await flush();
      expect(wheel(1).selected).toBe('黄浦区');
      // Going back to 广东省 does not bring 深圳市 and 南山区 back: the rows were reset, not remembered per
      // province.
      turn(0, 2);
      await flush();
      expect([wheel(1).selected, wheel(2).selected]).toEqual(['广州市', '荔湾区']);
    });

    it('an unknown province starts on the first rows; an empty region list opens no picker', async () => {
      const data = await new PickerUtil().getPickerData(
        PickerType.city,
        profile({ province: { name: '火星' } }),
      );
      expect(data?.rows).toEqual([0, 0, 0]);
      // With the global list empty the picker turns to the asset loader, so both have to fail to
      // reach this case.
      Global.cityList = [];
      const loader = listAssetLoaders.city;
      try {
        // One loader finds no regions, the other rejects. In both cases `showPicker` must resolve
        // without opening a sheet, and not throw or hang.
        for (const broken of [() => [], () => Promise.reject(new Error('unreadable'))]) {
          listAssetLoaders.city = broken;
          const { isDone } = await open(PickerType.city);
          expect(isDone()).toBe(true);
          expect(popupCount()).toBe(0);
        }
      } finally {
        listAssetLoaders.city = loader;
      }
    });
  });

  // The words are matched level by level from the left. 产品经理 alone is a job of the third level,
  // not an industry, so it matches nothing and all wheels start on row 0.
  it.each([
    ['互联网/IT 产品 产品助理', [0, 1, 1]],
    ['金融 银行 客户经理', [1, 0, 1]],
    ['产品经理', [0, 0, 0]],
    ['不存在 行业', [0, 0, 0]],
  ])('occupation %s starts on rows %j', async (occupation, rows) => {
    const data = await new PickerUtil().getPickerData(PickerType.occupation, profile({ occupation }));
    expect(data?.rows).toEqual(rows);
  });

  it('occupation confirms the three texts joined with spaces', async () => {
    const user = profile({ occupation: '互联网/IT 产品 产品助理' });
    const { answers } = await open(PickerType.occupation, user);
    // Turning the last wheel leaves the two to its left alone, so only the job changes from 产品助理
    // to 产品经理.
    turn(2, 0);
    await confirm();
    expect(answers[0].text).toBe('互联网/IT 产品 产品经理');
    expect(user.occupation).toBe('互联网/IT 产品 产品经理');
  });

  describe('birthday', () => {
    beforeEach(() => {
      // Months count from 0, so this is 26 December 2026. Counting back 6,575 days gives
      // 2008-12-25 and 29,205 days gives 1947-01-10, the two ends used in the table. The bounds
      // are reset after the clock is set so that they are worked out from this date.
      jest.setSystemTime(new Date(2026, 11, 26, 12));
      resetBirthdayBounds();
    });

    // A date without leading zeros is read and confirmed with them. Another separator, a missing
    // day or an empty value starts on 2000-01-01.
    it.each([
      ['1990-5-7', '1990-05-07'],
      ['1990/05/07', '2000-01-01'],
      ['', '2000-01-01'],
      ['1990-05', '2000-01-01'],
      // Younger than 6,575 days and older than 29,205 days: the nearer end of the range.
      ['2020-01-01', '2008-12-25'],
      ['1900-01-01', '1947-01-10'],
    ])('stored %s starts on and confirms %s', async (stored, expected) => {
      const user = profile({ birthday: stored });
      const { answers } = await open(PickerType.birthday, user);
      // `Number` drops the leading zeros, as the wheel texts have none: '05' becomes 5月.
      const [y, m, d] = expected.split('-').map(Number);
      expect([wheel(0).selected, wheel(1).selected, wheel(2).selected]).toEqual([
        `${y}年`,
        `${m}月`,
        `${d}日`,
      ]);
      await confirm();
      expect(answers.map((a) => a.text)).toEqual([expected]);
      expect(user.birthday).toBe(expected);
    });

    it('turning the year resets month and day; the next opening starts on the confirmed date', async () => {
      const picker = new PickerUtil();
      const user = profile({ birthday: '1990-05-07' });
      await act(async () => void picker.showPicker(PickerType.birthday, () => undefined, { profile: user }));
      await flush();
      // The years start at 1947, so row 50 is 1997, and the turn sends month and day back to row
      // 0.
      turn(0, 50);
      await flush();
      expect([wheel(0).selected, wheel(1).selected, wheel(2).selected]).toEqual(['1997年', '1月', '1日']);
      await confirm();
      user.birthday = '1980-01-01';
      // The same picker object is used again and its confirmed date wins over the profile: 1980
      // would have been row 33.
      expect((await picker.getPickerData(PickerType.birthday, user))?.rows).toEqual([50, 0, 0]);
    });
  });
});
