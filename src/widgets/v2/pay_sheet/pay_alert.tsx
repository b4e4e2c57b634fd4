/*
 * Draws the sheet on which a user writes a message and pays for a wish gift. `PayAlert` makes a
 * `PaySheetController`, which does the requests and keeps the state, and renders from its
 * observable fields; typing and presses go back to it as method calls. The controller's `isEnough`
 * switches the whole layout between two modes: paying money, with two options and the price on the
 * button, and paying with wish cards, with one fixed option. `PayOption` draws a single choice and
 * holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSheetController } from '#/core/use_sheet_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';
import { WishMessageBox } from '#/widgets/wish_message_box';
import { SheetPanel } from '#/widgets/pop_view/sheet_panel';
import { PaySheetController } from './pay_sheet_controller';

/**
 * The message is only the starting text: once `initState` has it, the field's text lives in the
 * controller.
 */
export interface PayAlertProps {
  /** The saved message ("LocalMessageSaved"), read by the opener. */
  message: string;
  /**
   * Used for the card check, the order and the card payment alike.
   */
  wishId: number;
  /**
   * Goes out with a money order only; a card payment sends just the wish id and the message.
   */
  skuId: number;
  /** The sku's price text, shown as it stands. */
  price: string;
  /** Called once, after a confirmed payment, with true and the message as the field then reads. */
  onResult: (paid: boolean, message: string) => void;
}

const HINT = '请输入想对Ta说的，礼貌的留言更易获得对方接受';
/**
 * Each `payType` must be a key of `PAY_CHANNELS`, since `selectPayType` ignores a number it finds
 * no channel for.
 */
const PAY_OPTIONS = [
  { payType: 1, label: '微信', icon: 'wx_pay_ico.png', testID: 'pay-option-wxpay' },
  { payType: 2, label: '支付宝', icon: 'ali_pay_ico.png', testID: 'pay-option-alipay' },
] as const;

/**
 * The wish-gift pay sheet: a message to the wish's owner, then paying with WeChat Pay or Alipay, or for free
 * with wish cards when the user holds enough. Show it with `PopView.showSheet`; it closes itself by its own
 * route after a payment, and only while it is still open.
 */
export const PayAlert = observer(function PayAlert({
  message,
  wishId,
  skuId,
  price,
  onResult,
}: PayAlertProps) {
  // `initState` also starts the wish-card check. Until that replies, `isEnough` is false and
  // `payType` is 0, so the sheet shows both ways of paying with neither chosen and a dimmed
  // button.
  const c = useSheetController(() => {
    const controller = new PaySheetController();
    controller.initState(message, skuId, wishId, price);
    return controller;
  });

  // Read in the observer's body, so the sheet renders again in card mode once the check reports
  // enough cards.
  const cardMode = c.isEnough;
  // Affects only the look and `aria-disabled`. The button has no `disabled` prop, so a tap still
  // reaches `onPayTap`, which itself ignores it while a payment runs or nothing is chosen.
  const active = c.canPay;
  return (
    <SheetPanel bottomGap={16}>
      <KeyboardDismissArea testID="pay-alert" style={styles.content}>
        <Text style={styles.title}>留言并支付送给Ta的心愿礼物</Text>
        <WishMessageBox
          testID="pay-alert-input"
          value={c.messageController}
          placeholder={HINT}
          onChangeText={(t) => c.setMessage(t)}
        />
        <Text style={styles.heading}>请选择支付方式</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.options}>
          {cardMode ? (
            <PayOption
              testID="pay-option-card"
              wide
              icon="wish_card_pay_small_ico.png"
              label={`心愿礼物完成卡 ×${c.needCount}`}
              selected
              onPress={() => {}}
            />
          ) : (
            PAY_OPTIONS.map((o) => (
              <PayOption
                key={o.payType}
                testID={o.testID}
                icon={o.icon}
                label={o.label}
                selected={o.payType === 1 ? c.wxSelected : c.aliSelected}
                onPress={() => c.selectPayType(o.payType)}
              />
            ))
          )}
        </ScrollView>
        <Text style={styles.tip}>
          {cardMode
            ? '免费完成心愿，对方未接受您的礼物，心愿7天到期结束后自动失效'
            : '请您放心支付，对方未接受您的礼物，心愿7天到期结束后自动全额退款'}
        </Text>
        <Pressable
          testID="pay-alert-pay"
          role="button"
          aria-disabled={!active}
          style={[styles.button, !active && styles.buttonDim]}
          onPress={() => c.onPayTap(onResult)}
        >
          <Text style={styles.buttonText}>{cardMode ? '免费完成心愿' : `支付¥${price}完成心愿`}</Text>
        </Pressable>
      </KeyboardDismissArea>
    </SheetPanel>
  );
});

/**
 * Not an observer: it must be given plain values that `PayAlert` has already read from the
 * controller. A press changes nothing here; the new choice comes back through `selected`.
 */
function PayOption(props: {
  testID: string;
  icon: string;
  label: string;
  selected: boolean;
  /**
   * Gives the card option a width of 220 instead of 108, enough for its longer label with the card
   * count.
   */
  wide?: boolean;
  onPress: () => void;
}) {
  const { testID, icon, label, selected, wide = false, onPress } = props;
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.option, wide && styles.optionWide, selected && styles.optionOn]}
    >
      <Image source={AppAssets.image(icon)} style={styles.optionIcon} />
      <Text style={[styles.optionLabel, selected && styles.optionLabelOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An option carries its 1.5 border from the start, transparent until `optionOn` colours it, so
 * choosing one does not shift its content. In the style arrays a later entry wins, so `optionWide`
 * and `optionOn` have to follow `option`.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: w(16), paddingTop: w(24) },
  title: { fontSize: sp(16), color: AppColor.ff333333, fontWeight: '500' },
  heading: { marginTop: w(20), fontSize: sp(14), color: AppColor.ff333333, fontWeight: '500' },
  options: { paddingVertical: w(12), gap: w(12) },
  option: {
    width: w(108),
    height: w(48),
    borderRadius: w(12),
    backgroundColor: '#F7F8FA',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  optionWide: { width: w(220) },
  optionOn: { borderColor: AppColor.ff209FFF, backgroundColor: AppColor.white },
  optionIcon: { width: w(22), height: w(22), marginRight: w(6) },
  optionLabel: { fontSize: sp(14), color: '#000000', fontWeight: '500' },
  optionLabelOn: { color: AppColor.ff209FFF },
  tip: { fontSize: sp(11), color: '#999999', lineHeight: sp(16) },
  button: {
    marginTop: w(20),
    height: w(48),
    marginHorizontal: w(22),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDim: { opacity: 0.5 },
  buttonText: { color: AppColor.white, fontSize: sp(16), fontWeight: '500' },
});
