import { makeObservable, observable, runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { Log } from '#/utils/log';
import { PickerUtil } from '#/widgets/picker_util';
import { PickerType } from '#/utils/shared_enums';
import { UserInfoUtil } from '#/utils/user_info_util';
import { TextFieldController } from '#/widgets/text_field_controller';
import { WishOrderApi } from '#/api/wish_order_api';

export const PHONE_LENGTH = 11;

/**
 * The picker's region text as its three parts. Two parts (a municipality and its district) give the
 * municipality as province and city; any part not given is empty, never left from an earlier pick.
 */
export function regionParts(text: string): [string, string, string] {
  const parts = text.split(' ').filter((p) => p !== '');
  if (parts.length >= 3) return [parts[0], parts[1], parts[2]];
  if (parts.length === 2) return [parts[0], parts[0], parts[1]];
  return [parts[0] ?? '', '', ''];
}

/** The delivery-address form: loads the saved address, saves a complete one. */
export class WishAddressController {
  readonly nameController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly detailController = new TextFieldController();
  regionText = '';
  pickedProvince = '';
  pickedCity = '';
  pickedDistrict = '';
  isDefaultAddress = true;
  canSave = false;
  /** A save is under way: further taps send nothing, so one save calls `onSaved` once. */
  saving = false;
  /** The inputs the user has changed: a saved address arriving later fills only the others. */
  private readonly touched = new Set<'name' | 'phone' | 'detail' | 'region'>();
  private disposed = false;

  constructor(private readonly picker: Pick<PickerUtil, 'showPicker'> = new PickerUtil()) {
    makeObservable(this, {
      regionText: observable,
      isDefaultAddress: observable,
      canSave: observable,
      saving: observable,
    });
  }

  onInit(): void {
    void this.requestUserAddress();
  }

  async requestUserAddress(): Promise<void> {
    const { record: saved, fault } = await WishOrderApi.address(Registry.find(ApiProvider));
    if (this.disposed) return;
    if (fault) Log.w(`v2/address：地址无法读取（${String(fault)}）`);
    if (!saved) return;
    if (!this.touched.has('name')) this.nameController.setText(saved.consignee);
    if (!this.touched.has('phone'))
      this.phoneController.setText([...saved.phone].slice(0, PHONE_LENGTH).join(''));
    if (!this.touched.has('detail')) this.detailController.setText(saved.address);
    if (this.touched.has('region')) return;
    runInAction(() => {
      // Only the parts it has: an address without a region shows the hint.
      this.regionText = [saved.province, saved.city, saved.district].filter((p) => p !== '').join(' ');
      this.pickedProvince = saved.province;
      this.pickedCity = saved.city;
      this.pickedDistrict = saved.district;
    });
  }

  setName(text: string): void {
    this.edit('name', () => this.nameController.setText(text));
  }

  /** Longer input is cut to 11 characters. */
  setPhone(text: string): void {
    this.edit('phone', () => this.phoneController.setText([...text].slice(0, PHONE_LENGTH).join('')));
  }

  setDetail(text: string): void {
    this.edit('detail', () => this.detailController.setText(text));
  }

  toggleDefault(): void {
    runInAction(() => (this.isDefaultAddress = !this.isDefaultAddress));
  }

  /** The region picker over the sheet, starting at the user's own region. */
  showAddressPicker(): Promise<void> {
    return this.picker.showPicker(
      PickerType.city,
      (_picker, _values, text) => {
        if (this.disposed) return;
        const [province, city, district] = regionParts(text);
        Log.i(`省市区：${province}, ${city}, ${district}, ${text}`);
        this.edit('region', () =>
          runInAction(() => {
            this.pickedProvince = province;
            this.pickedCity = city;
            this.pickedDistrict = district;
            this.regionText = text;
          }),
        );
      },
      { profile: UserInfoUtil.singleton.getUserInfo() },
    );
  }

  checkSaveState(): void {
    const ok =
      this.nameController.text !== '' &&
      this.phoneController.text.length === PHONE_LENGTH &&
      this.regionText !== '' &&
      this.detailController.text !== '';
    runInAction(() => (this.canSave = ok));
  }

  /** Calls `onSaved` when the server kept the address; one save at a time. */
  async requestSaveUserAddress(onSaved: () => void): Promise<void> {
    if (!this.canSave || this.saving) return;
    runInAction(() => (this.saving = true));
    const { reply } = await WishOrderApi.saveAddress(Registry.find(ApiProvider), {
      consignee: this.nameController.text,
      phone: this.phoneController.text,
      address: this.detailController.text,
      province: this.pickedProvince,
      city: this.pickedCity,
      district: this.pickedDistrict,
      is_default: this.isDefaultAddress,
    });
    runInAction(() => (this.saving = false));
    if (reply.code === 200 && !this.disposed) onSaved();
  }

  dispose(): void {
    this.disposed = true;
  }

  private edit(field: 'name' | 'phone' | 'detail' | 'region', change: () => void): void {
    this.touched.add(field);
    change();
    this.checkSaveState();
  }
}
