/*
 * Renders the delivery-address form and leaves its state and rules to one WishAddressController
 * per mounted sheet. Creating that controller starts loading the saved address. Each text input
 * goes through a controller setter, which marks the field as touched, changes its text and
 * recomputes `canSave`; a region pick takes the same path. The save button follows `canSave` and
 * hands `onSaved` to the controller, which calls it only on a successful reply while the sheet is
 * still mounted.
 */
import { AppImage } from '#/widgets/app_image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { KeyBoardUtils } from '#/utils/key_board_utils';
import { PHONE_LENGTH, WishAddressController } from './wish_address_controller';
import { WishSheetButton, WishSheetFrame } from './wish_sheet_frame';

/** The delivery-address form; `onSaved` runs after each save the server kept (the opener closes the sheet). */
export const WishAddressSheet = observer(function WishAddressSheet(props: {
  title: string;
  onSaved: () => void;
  /** Tests hand in their own. */
  controller?: WishAddressController;
}) {
  const { title, onSaved } = props;
  // The initializer runs once per mount, so re-renders neither rebuild the controller nor request
  // the address again and overwrite nothing typed so far. For the same reason a different
  // `controller` prop given on a later render is ignored.
  const [c] = useState(() => {
    const controller = props.controller ?? new WishAddressController();
    controller.onInit();
    return controller;
  });
  // Unmounting marks the controller disposed. An address, a picked region or a save reply that
  // arrives afterwards is then dropped, so `onSaved` can't run for a sheet that is already gone; a
  // save already sent is not cancelled.
  useEffect(() => () => c.dispose(), [c]);
  return (
    <WishSheetFrame title={title} testID="wish-address-sheet">
      <Row label="收件人">
        <TextInput
          testID="wish-address-consignee"
          style={styles.input}
          value={c.nameController.text}
          placeholder="请输入收件人姓名"
          placeholderTextColor="#C4C4C4"
          onChangeText={(t) => c.setName(t)}
        />
      </Row>
      <Row label="联系方式">
        <TextInput
          testID="wish-address-phone"
          style={styles.input}
          value={c.phoneController.text}
          placeholder="请输入收货手机号"
          placeholderTextColor="#C4C4C4"
          keyboardType="number-pad"
          maxLength={PHONE_LENGTH}
          onChangeText={(t) => c.setPhone(t)}
        />
      </Row>
      <Row label="收件地址">
        <Pressable
          accessibilityRole="button"
          testID="wish-address-region"
          style={styles.box}
          onPress={() => void c.showAddressPicker()}
        >
          <Text style={c.regionText !== '' ? styles.region : styles.hint} numberOfLines={1}>
            {c.regionText !== '' ? c.regionText : '请选择省市区街道'}
          </Text>
        </Pressable>
      </Row>
      <Row label="">
        <TextInput
          testID="wish-address-street"
          style={styles.input}
          value={c.detailController.text}
          placeholder="请输入详细地址"
          placeholderTextColor="#C4C4C4"
          onChangeText={(t) => c.setDetail(t)}
        />
      </Row>
      <View style={styles.defaultRow}>
        <View style={styles.labelColumn} />
        <Pressable
          accessibilityLabel="设为默认地址"
          accessibilityRole="button"
          testID="wish-address-default"
          hitSlop={8}
          onPress={() => c.toggleDefault()}
        >
          <AppImage
            source={AppAssets.image(
              c.isDefaultAddress
                ? 'assets/images/icon_login_checked.png'
                : 'assets/images/icon_login_uncheck.png',
            )}
            accessibilityHint={c.isDefaultAddress ? 'checked' : 'unchecked'}
            style={styles.check}
          />
        </Pressable>
        <Text style={styles.defaultText}>设为默认地址，仅限本人可见收件信息</Text>
      </View>
      <WishSheetButton
        label="保存"
        testID="wish-address-save"
        enabled={c.canSave}
        onPress={() => {
          // The keyboard goes first, without waiting for the save, so it is not left open while
          // the request runs.
          KeyBoardUtils.hideTheKeyboard();
          // Nothing is awaited here: a second tap during the request returns early on the
          // controller's `saving` flag, not on the button's look, which follows `canSave` alone.
          void c.requestSaveUserAddress(onSaved);
        }}
      />
    </WishSheetFrame>
  );
});

/**
 * One form line: a label column of fixed width and the field filling the rest. An empty label
 * still takes up its column, which is how the street input lines up under the region box.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.labelColumn, styles.label]}>{label}</Text>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * `box` repeats the height, radius, border and padding of `input`, so the pressable region looks
 * like a text field; change the two together. `hint` has the same grey as the inputs' placeholders
 * for the same reason. `labelColumn` also serves as an empty spacer that indents the
 * default-address line by w(64) plus a w(8) margin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(12) },
  fill: { flex: 1 },
  labelColumn: { width: w(64), marginRight: w(8) },
  label: { fontSize: sp(14), color: AppColor.ff333333 },
  box: {
    height: w(44),
    borderRadius: w(10),
    backgroundColor: AppColor.white,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    paddingHorizontal: w(12),
    justifyContent: 'center',
  },
  input: {
    height: w(44),
    borderRadius: w(10),
    backgroundColor: AppColor.white,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    paddingHorizontal: w(12),
    fontSize: sp(14),
    color: AppColor.ff333333,
  },
  region: { fontSize: sp(14), color: AppColor.ff333333 },
  hint: { fontSize: sp(14), color: '#C4C4C4' },
  defaultRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(14) },
  check: { width: w(16), height: w(16), marginRight: w(6) },
  defaultText: { fontSize: sp(12), color: AppColor.ff666666 },
});
