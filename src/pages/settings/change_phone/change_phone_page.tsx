/*
 * Shows the current number with the row for its code, and hands both taps to the controller. The
 * number is passed without a change handler, since this step proves the stored number and does not
 * edit it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#/core/use_controller';
import { CapsuleButton } from '#/widgets/settings_frame/capsule_button';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { PhoneNumberRow, SmsCodeRow } from '../sms_code/sms_code_rows';
import { ChangePhoneController } from './change_phone_controller';

/**
 * `hasFullCode` must be read during render, inside the observer, for the dimming to follow its
 * changes.
 */
export const ChangePhonePage = observer(function ChangePhonePage() {
  const c = useController(ChangePhoneController);
  return (
    <SettingsFrame
      title="修改绑定手机号"
      testID="change-phone-page"
      footer={
        <CapsuleButton
          title="提交"
          testID="change-phone-submit"
          dimmed={!c.sms.hasFullCode}
          onPress={() => void c.complete()}
        />
      }
    >
      <PhoneNumberRow mobile={c.mobile} />
      <SmsCodeRow entry={c.sms} onSend={() => void c.getCode()} />
    </SettingsFrame>
  );
});

// Its route runs this binding, which thereby loads with the page.
export { ChangePhoneBinding } from './change_phone_binding';
