import { Global } from '#/global';

/**
 * The wheel pickers' data. The lists are class-level: the launch page fills them once from the enumeration
 * table of that moment.
 */
export class PickerUtil {
  static sexList: string[] = [];
  static annualIncomeList: string[] = [];
  static figureList: string[] = [];
  static assetsList: string[] = [];
  static occupationList: unknown[] = [];

  /** Copies the option lists out of `Global.enumeration` as it stands now and loads the occupations. */
  getSource(): void {
    PickerUtil.sexList = Global.enumerationList('sex_type');
    PickerUtil.annualIncomeList = Global.enumerationList('annual_income');
    PickerUtil.figureList = Global.enumerationList('figure');
    PickerUtil.assetsList = Global.enumerationList('assets');
    void Global.getOccupationList().then((list) => {
      PickerUtil.occupationList = list;
    });
  }
}
