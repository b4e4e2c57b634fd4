/*
 * Binds the address form's fields to a controller that loads any saved address as the sheet opens.
 * Edits go straight into the controller, and the observer redraws the fields and the button from
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { WishAddressController } from './wish_address_controller';
import { WishSheetButton, WishSheetField, WishSheetFrame } from './wish_sheet_frame';

/** The delivery-address form; `onSaved` runs once the server kept the address. */
export const WishAddressSheet = observer(function WishAddressSheet(props: {
  title: string;
  onSaved: () => void;
}) {
  const { title, onSaved } = props;
  // Loading starts with the controller, once per mounted sheet. The form shows empty at first and
  // fills in when the reply arrives.
  const [c] = useState(() => {
    const controller = new WishAddressController();
    void controller.onInit();
    return controller;
  });
  // Marks the controller as disposed on unmount, so neither a late load nor a late save acts on a
  // closed sheet.
  useEffect(() => () => c.dispose(), [c]);
  const region = [c.province, c.city, c.district].filter((p) => p !== '').join(' ');
  // The button follows `canSave`, so it is also disabled while a save runs. `onSaved` is called
  // only when `save` resolves to true; otherwise the sheet keeps its input.
  return (
    <WishSheetFrame title={title} testID="wish-address-sheet">
      <WishSheetField
        label="收货人"
        value={c.consignee}
        placeholder="请输入收货人姓名"
        testID="wish-address-consignee"
        onChange={(t) => c.set('consignee', t)}
      />
      <WishSheetField
        label="手机号"
        value={c.phone}
        placeholder="请输入11位手机号"
        testID="wish-address-phone"
        onChange={(t) => c.set('phone', t)}
      />
      <WishSheetField
        label="所在地区"
        value={region}
        placeholder="省 市 区"
        testID="wish-address-region"
        onChange={(t) => c.setRegion(t)}
      />
      <WishSheetField
        label="详细地址"
        value={c.address}
        placeholder="街道、楼牌号等"
        testID="wish-address-street"
        onChange={(t) => c.set('address', t)}
      />
      <WishSheetButton
        label="保存"
        testID="wish-address-save"
        enabled={c.canSave}
        onPress={() => void c.save().then((saved) => saved && onSaved())}
      />
    </WishSheetFrame>
  );
});
