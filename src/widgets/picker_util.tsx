import { Global } from '#/global';
import { MBTIModel } from '#/models/mbti_model';
import type { RegionModel } from '#/models/region_model';
import type { UserInfo } from '#/models/v2/user_info';
import { Log } from '#/utils/log';
import {
  birthdayBounds,
  clampBirthday,
  DateWheelModel,
  formatBirthday,
  parseBirthday,
  type DateParts,
} from '#/utils/picker/picker_dates';
import { occupationPreselection } from '#/utils/picker/picker_occupation';
import {
  confirmRegion,
  provincesOf,
  regionPreselection,
  regionTree,
  type RegionChoice,
} from '#/utils/picker/picker_region';
import {
  clampRows,
  listWheelModel,
  TreeWheelModel,
  type PickerTree,
  type WheelModel,
} from '#/utils/picker/wheel_model';
import { PickerType, pickerTypeIndex } from '#/utils/shared_enums';

/** The picker, the values (region ids for the region picker, the selected texts otherwise) and the text. */
export type PickerConfirm = (picker: PickerUtil, values: unknown[], text: string) => void;

const TITLES = ['身高', '体重', '', '身材体型', '地区', '我的生日', '职业', '年收入', '有无房车', 'MBTI'];

const HEIGHTS = [...Array.from({ length: 70 }, (_, i) => `${140 + i}cm`), '210cm以上'];
const WEIGHTS = [...Array.from({ length: 85 }, (_, i) => `${35 + i}kg`), '120kg以上'];

/**
 * The row of a stored "175cm" / "210cm以上" in a list of `count` rows from `first`: the default row when the
 * text has no unit or no whole number before it (or, for heights, the number 0); the nearest end when the
 * number lies outside the list.
 */
function measureRow(
  stored: string,
  unit: string,
  first: number,
  count: number,
  fallback: number,
  zeroIsUnset: boolean,
): number {
  if (!stored.includes(unit)) return fallback;
  const number = stored.replace(`${unit}以上`, '').replace(unit, '');
  if (!/^-?\d+$/.test(number)) return fallback;
  const value = Number(number);
  if (zeroIsUnset && value === 0) return fallback;
  return Math.min(count - 1, Math.max(0, value - first));
}

interface PickerData {
  model: WheelModel;
  rows: number[];
}

/**
 * The bottom wheel pickers for the facts of a profile. Make a new one for every opening. This module holds no
 * view: the sheet loads with the first opening, so the launch page can call `getSource` without it.
 */
export class PickerUtil {
  /** Copied from the enumerations by `getSource`; empty until then. */
  static sexTypeList: string[] = [];
  static annualIncomeList: string[] = [];
  static bodyTypeList: string[] = [];
  static houseList: string[] = [];
  /** The earliest birthday allowed, fixed at first use. */
  static get minValue(): DateParts {
    return birthdayBounds().min;
  }
  /** The latest birthday allowed, fixed at first use. */
  static get maxValue(): DateParts {
    return birthdayBounds().max;
  }

  /**
   * Copies the option lists from the enumeration table as it is now, and starts loading the occupation list.
   * The launch page calls this before the server's table arrives, and nothing calls it again: the pickers keep
   * these copies for the whole run even when the server later sends other values.
   */
  static getSource(): void {
    PickerUtil.sexTypeList = Global.enumerationList('sex_type');
    PickerUtil.annualIncomeList = Global.enumerationList('annual_income');
    PickerUtil.bodyTypeList = Global.enumerationList('figure');
    PickerUtil.houseList = Global.enumerationList('assets');
    Global.getOccupationList().catch((error: unknown) => Log.w(`职业列表加载失败：${String(error)}`));
  }

  readonly mbtiList = MBTIModel.all();
  /** The region the last region picker of this instance preselected or confirmed. */
  region: RegionChoice = {};
  /** The birthday this instance last confirmed; the next birthday picker starts there. */
  private lastBirthday: DateParts | undefined;
  private readonly dates = new DateWheelModel();

  /**
   * Opens the picker of `type` preselected from `profile`; completes once its sheet has gone. "确定" writes the
   * choice into `profile` and calls `onConfirm`; any other way out changes nothing.
   */
  async showPicker(type: PickerType, onConfirm: PickerConfirm, { profile }: { profile?: UserInfo } = {}) {
    const data = await this.getPickerData(type, profile);
    if (!data) return;
    const { openPickerSheet } = await import('#/widgets/picker_sheet');
    await openPickerSheet({
      title: TITLES[pickerTypeIndex(type)] ?? '',
      model: data.model,
      initialRows: data.rows,
      onConfirm: (values, rows) => void this.confirmPicker(type, values, rows, onConfirm, profile),
    });
  }

  /** The wheels and their first rows; undefined when the picker cannot open (no region list). */
  async getPickerData(type: PickerType, profile?: UserInfo): Promise<PickerData | undefined> {
    const single = (rows: readonly string[], row: number): PickerData => ({
      model: listWheelModel(rows),
      rows: [Math.max(0, row)],
    });
    switch (type) {
      case PickerType.height:
        return single(HEIGHTS, measureRow(profile?.height ?? '', 'cm', 140, HEIGHTS.length, 30, true));
      case PickerType.weight:
        return single(WEIGHTS, measureRow(profile?.weight ?? '', 'kg', 35, WEIGHTS.length, 25, false));
      case PickerType.sex:
        return single(PickerUtil.sexTypeList, 0);
      case PickerType.body:
        return single(PickerUtil.bodyTypeList, PickerUtil.bodyTypeList.indexOf(profile?.figure ?? ''));
      case PickerType.income:
        return single(
          PickerUtil.annualIncomeList,
          PickerUtil.annualIncomeList.indexOf(profile?.annualIncome ?? ''),
        );
      case PickerType.house:
        return single(PickerUtil.houseList, PickerUtil.houseList.indexOf(profile?.assets ?? ''));
      case PickerType.mbti: {
        const names = this.mbtiList.map((m) => m.name);
        return single(names, names.indexOf(profile?.mbti ?? ''));
      }
      case PickerType.city:
        return this.getCityPickerAdapter(profile);
      case PickerType.occupation:
        return this.getOccupationPickerAdapter(profile);
      case PickerType.birthday:
        return this.getTimeAdapter(profile);
    }
  }

  private async getCityPickerAdapter(profile?: UserInfo): Promise<PickerData | undefined> {
    let provinces: RegionModel[];
    try {
      provinces = provincesOf(await Global.getCityList());
    } catch (error) {
      Log.w(`地区列表加载失败：${String(error)}`);
      return undefined;
    }
    if (provinces.length === 0) {
      Log.w('地区列表为空，不打开地区选择');
      return undefined;
    }
    const { rows, choice } = regionPreselection(provinces, profile);
    this.region = choice;
    const model = new TreeWheelModel(regionTree(provinces), [1, 1, 1]);
    return { model, rows: clampRows(model, rows) };
  }

  private async getOccupationPickerAdapter(profile?: UserInfo): Promise<PickerData> {
    let tree: PickerTree = [];
    try {
      tree = (await Global.getOccupationList()) as PickerTree;
    } catch (error) {
      Log.w(`职业列表加载失败：${String(error)}`);
    }
    const model = new TreeWheelModel(tree, [1, 1, 1]);
    return { model, rows: clampRows(model, occupationPreselection(tree, profile?.occupation ?? '')) };
  }

  private getTimeAdapter(profile?: UserInfo): PickerData {
    const start = clampBirthday(this.lastBirthday ?? parseBirthday(profile?.birthday ?? ''));
    return { model: this.dates, rows: this.dates.rowsOf(start) };
  }

  private async confirmPicker(
    type: PickerType,
    values: string[],
    rows: number[],
    onConfirm: PickerConfirm,
    profile: UserInfo | undefined,
  ): Promise<void> {
    switch (type) {
      case PickerType.city: {
        const provinces = provincesOf(await Global.getCityList().catch(() => []));
        const result = confirmRegion(provinces, values, profile);
        if (!result) return;
        this.region = result.choice;
        onConfirm(this, result.ids, result.text);
        return;
      }
      case PickerType.birthday: {
        const date = this.dates.dateAt(rows);
        const text = formatBirthday(date);
        if (profile) profile.birthday = text;
        this.lastBirthday = date;
        onConfirm(this, values, text);
        return;
      }
      case PickerType.occupation: {
        const text = values.join(' ');
        if (text === '') return;
        if (profile) profile.occupation = text;
        onConfirm(this, values, text);
        return;
      }
      default: {
        const text = values.join('');
        if (text === '') return;
        if (profile) PickerUtil.writeSingle(type, profile, text);
        onConfirm(this, values, text);
      }
    }
  }

  private static writeSingle(type: PickerType, profile: UserInfo, text: string): void {
    switch (type) {
      case PickerType.height:
        profile.height = text;
        break;
      case PickerType.weight:
        profile.weight = text;
        break;
      case PickerType.sex:
        profile.sex = text === '男' ? 1 : 2;
        break;
      case PickerType.body:
        profile.figure = text;
        break;
      case PickerType.income:
        profile.annualIncome = text;
        break;
      case PickerType.house:
        profile.assets = text;
        break;
      case PickerType.mbti:
        profile.mbti = text;
        break;
      default:
        break;
    }
  }
}
