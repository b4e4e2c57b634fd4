/*
 * Draws a form with a phone number field, an SMS code row and a submit button in the footer. The
 * page keeps no state of its own: it reads values from its controller and sends edits and presses
 * back to it.
 */
import { observer } from 'mobx-react-lite';
import { Text, TextInput, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppColor } from '#/theme/app_color';
import { CapsuleButton } from '#/widgets/settings_frame/capsule_button';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { ClearIcon, Divider, SmsCodeRow, smsRowStyles } from '../sms_code/sms_code_rows';
import { ChangePhoneNextController } from './change_phone_next_controller';

export const ChangePhoneNextPage = observer(function ChangePhoneNextPage() {
  const c = useController(ChangePhoneNextController);
  // Read once per render, so the field and the clear icon work from the same text; the icon is
  // drawn only when that text is not empty, and pressing it sends an empty string through the same
  // handler as typing.
  const phone = c.phoneController.text;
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
        <Text style={smsRowStyles.prefix}>+86</Text>
        <Divider />
        <TextInput
          testID="new-phone-input"
          style={smsRowStyles.input}
          value={phone}
          placeholder="请输入要绑定的新手机号"
          placeholderTextColor={AppColor.ffD5D5D5}
          keyboardType="number-pad"
          inputMode="numeric"
          onChangeText={(t) => c.phoneChange(t)}
        />
        {phone !== '' ? <ClearIcon testID="new-phone-clear" onPress={() => c.phoneChange('')} /> : null}
      </View>
      <SmsCodeRow entry={c.sms} onSend={() => void c.getCode()} />
    </SettingsFrame>
  );
});
