/*
 * Holds the fields of an address form and exchanges them with one endpoint, read by GET in
 * `onInit` and written in `save`. `canSave` guards both the button and `save` itself. After
 * `dispose` a late load is dropped, and a late save reports false.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Registry } from '#/core/registry';
import { isJsonMap, tryRead } from '#/models/json_reader';
import { WishAddressModel } from '#/models/v2/wish_address_model';
import { ApiProvider } from '#/net/api_provider';

/** The delivery-address form: loads the saved address, saves a complete one. */
export class WishAddressController {
  consignee = '';
  phone = '';
  province = '';
  city = '';
  district = '';
  address = '';
  isDefault = true;
  saving = false;
  private disposed = false;

  constructor() {
    makeObservable(this, {
      consignee: observable,
      phone: observable,
      province: observable,
      city: observable,
      district: observable,
      address: observable,
      isDefault: observable,
      saving: observable,
    });
  }

  async onInit(): Promise<void> {
    const reply = await Registry.find(ApiProvider).getData({}, 'v2/address', { isGetRequest: true });
    // A failed load is silent: the form simply stays as it is, ready to be filled in by hand.
    if (this.disposed || reply.code !== 200 || !isJsonMap(reply.data)) return;
    const data = reply.data;
    const saved = tryRead(() => WishAddressModel.fromJson(data), undefined);
    // A saved record without a street address counts as none, so its other parts are not filled in
    // either.
    if (!saved || saved.address === '') return;
    runInAction(() => {
      this.consignee = saved.consignee;
      this.phone = saved.phone;
      this.province = saved.province;
      this.city = saved.city;
      this.district = saved.district;
      this.address = saved.address;
    });
  }

  set(field: 'consignee' | 'phone' | 'address', value: string): void {
    runInAction(() => (this[field] = value));
  }

  /** "省 市 区", parted by spaces. */
  setRegion(text: string): void {
    // "广东省 深圳市 南山区" fills all three, "北京市" only the province, and blank text clears them all.
    // Parts after the third are dropped.
    const [province = '', city = '', district = ''] = text.trim().split(/\s+/);
    runInAction(() => {
      this.province = province;
      this.city = city;
      this.district = district;
    });
  }

  get canSave(): boolean {
    // City and district may stay empty. The phone is checked only for its length of 11, not for
    // digits.
    return (
      this.consignee !== '' &&
      this.phone.length === 11 &&
      this.province !== '' &&
      this.address !== '' &&
      !this.saving
    );
  }

  /** True once the server kept it. */
  async save(): Promise<boolean> {
    if (!this.canSave) return false;
    // Set before the request starts, so `canSave` turns false and a second tap returns at once.
    runInAction(() => (this.saving = true));
    try {
      const reply = await Registry.find(ApiProvider).getData(
        {
          consignee: this.consignee,
          phone: this.phone,
          address: this.address,
          province: this.province,
          city: this.city,
          district: this.district,
          is_default: this.isDefault,
        },
        'v2/address',
      );
      // False after disposal even if the server accepted it, so the caller's follow-up doesn't run
      // for a closed form.
      return reply.code === 200 && !this.disposed;
    } finally {
      // Runs after a thrown error as well, so the form can be saved again; the error still reaches
      // the caller.
      runInAction(() => (this.saving = false));
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
