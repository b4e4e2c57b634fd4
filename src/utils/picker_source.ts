import { Global } from '#/global';
import { Log } from './log';

/**
 * The option lists of the wheel pickers that come from the server's enumerations, copied once at launch.
 * Kept apart from the picker sheet so the launch page can fill them without loading any view.
 */
export class PickerSource {
  static sexTypeList: string[] = [];
  static annualIncomeList: string[] = [];
  static bodyTypeList: string[] = [];
  static houseList: string[] = [];

  /**
   * Copies the lists from the enumeration table as it is now, and starts loading the occupation list.
   * The launch page calls this before the server's table arrives, and nothing calls it again: the pickers
   * keep these copies for the whole run even when the server later sends other values.
   */
  static getSource(): void {
    PickerSource.sexTypeList = Global.enumerationList('sex_type');
    PickerSource.annualIncomeList = Global.enumerationList('annual_income');
    PickerSource.bodyTypeList = Global.enumerationList('figure');
    PickerSource.houseList = Global.enumerationList('assets');
    Global.getOccupationList().catch((error: unknown) => Log.w(`职业列表加载失败：${String(error)}`));
  }
}
