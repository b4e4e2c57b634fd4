/*
 * Draws the second step: the number field, the code row and the submit button. Edits go to
 * phoneChange, and the field shows the text the controller kept, so a pasted prefix disappears
 * from view. The taps on send and submit go straight to the controller.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useController } from '#/core/use_controller';
import { CapsuleButton } from '#/widgets/settings_frame/capsule_button';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { NumberField, PhonePrefix, SmsCodeRow, smsRowStyles } from '../sms_code/sms_code_rows';
import { ChangePhoneNextController } from './change_phone_next_controller';

/**
 * The button is dimmed by the code alone; complete() also checks the number's length and that no
 * request is running.
 */
export const ChangePhoneNextPage = observer(function ChangePhoneNextPage() {
  const c = useController(ChangePhoneNextController);
  return (
    <SettingsFrame
      title="验证新手机号"
      testID="change-phone-next-page"
      footer={
        <CapsuleButton
          title="提交"
          testID="change-phone-next-submit"
          dimmed={!c.sms.hasFullCode}
          onPress={() => void c.complete()}
        />
      }
    >
      <View style={smsRowStyles.row}>
        <PhonePrefix />
        <NumberField
          testID="new-phone-input"
          clearTestID="new-phone-clear"
          value={c.phoneController.text}
          placeholder="请输入要绑定的新手机号"
          onChange={(t) => c.phoneChange(t)}
        />
      </View>
      <SmsCodeRow entry={c.sms} onSend={() => void c.getCode()} />
    </SettingsFrame>
  );
});

// Its route runs this binding, which thereby loads with the page.
export { ChangePhoneNextBinding } from './change_phone_next_binding';
