import { Global } from '#/global';

/**
 * The wheel pickers' data. The lists are class-level: the launch page fills them once from the enumeration
 * table of that moment.
 */
export class PickerUtil {
  static sexTypeList: string[] = [];
  static annualIncomeList: string[] = [];
  static bodyTypeList: string[] = [];
  static houseList: string[] = [];
  static occupationList: unknown[] = [];

  /** Copies the option lists out of `Global.enumeration` as it stands now and loads the occupations. */
  static getSource(): void {
    PickerUtil.sexTypeList = Global.enumerationList('sex_type');
    PickerUtil.annualIncomeList = Global.enumerationList('annual_income');
    PickerUtil.bodyTypeList = Global.enumerationList('figure');
    PickerUtil.houseList = Global.enumerationList('assets');
    void Global.getOccupationList().then((list) => {
      PickerUtil.occupationList = list;
    });
  }
}
