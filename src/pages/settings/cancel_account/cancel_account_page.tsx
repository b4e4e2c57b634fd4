/*
 * Lays out the cancellation form: account id, reason, bound number and SMS code, with the notice
 * and submit button in the frame's footer. Values come from CancelAccountController, and presses
 * call its methods. The code row works directly on the controller's sms entry, and only sending
 * goes through getCode, which adds the number.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { CapsuleButton } from '#/widgets/settings_frame/capsule_button';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { PhoneNumberRow, SmsCodeRow, smsRowStyles } from '../sms_code/sms_code_rows';
import { CancelAccountController } from './cancel_account_controller';

export const CancelAccountPage = observer(function CancelAccountPage() {
  // accountId and mobile are plain fields, so changing them after a render would not redraw the
  // page; cancelReason is observable and does. The button's dimmed flag is separate from its
  // onPress: a press without reason or code still reaches complete(), and the server's message
  // answers it.
  const c = useController(CancelAccountController);
  return (
    <SettingsFrame
      title="账号与安全"
      testID="cancel-account-page"
      footer={
        <View>
          <Text style={styles.notice}>
            *注销后30天内未登录永久注销，30天内登录则撤销注销，当前账号成功注销后账号内容、资料和对应资产永久消除，相应的绑定账号自动解除。
          </Text>
          <CapsuleButton
            title="立即注销"
            testID="cancel-account-submit"
            dimmed={!c.canSubmitLook}
            onPress={() => void c.complete()}
          />
        </View>
      }
    >
      <Text style={styles.account}>{`注销账号: ${c.accountId}`}</Text>
      <Pressable
        accessibilityRole="button"
        testID="cancel-reason-row"
        style={smsRowStyles.row}
        onPress={() => c.openReasonAlert()}
      >
        <Text style={[styles.reason, c.cancelReason === '' && styles.placeholder]}>
          {c.cancelReason === '' ? '请选择您的注销原因' : c.cancelReason}
        </Text>
        <Image source={AppAssets.image('assets/images/setting_right_ico.png')} style={styles.arrow} />
      </Pressable>
      <PhoneNumberRow mobile={c.mobile} />
      <SmsCodeRow entry={c.sms} onSend={() => void c.getCode()} />
    </SettingsFrame>
  );
});

/**
 * placeholder follows reason in the style array, so its colour wins while no reason is chosen.
 */
const styles = StyleSheet.create({
  account: {
    fontSize: sp(15),
    color: AppColor.ff333333,
    fontWeight: '500',
    marginBottom: w(16),
    marginLeft: w(4),
  },
  reason: { flex: 1, fontSize: sp(15), color: AppColor.ff333333 },
  placeholder: { color: AppColor.ffD5D5D5 },
  arrow: { width: w(7), height: w(10) },
  notice: {
    fontSize: sp(11),
    lineHeight: sp(16),
    color: AppColor.ff999999,
    marginHorizontal: w(38),
    marginBottom: w(12),
  },
});

// Its route runs this binding, which thereby loads with the page.
export { CancelAccountBinding } from './cancel_account_binding';
