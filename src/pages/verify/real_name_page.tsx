/*
 * Draws the real-name form: two text fields, an agreement checkbox and a footer with the submit
 * button. The text lives in RealNameController; a keystroke goes up through setName or setId, and
 * the observer page renders again with the new value. The submit passes both texts as typed, since
 * checking and trimming happen in openBaiduFace.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { CapsuleButton } from '#/widgets/settings_frame/capsule_button';
import { cardShadow } from '#/widgets/settings_frame/settings_card_row';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { RealNameController } from './real_name_controller';

/**
 * A controlled input that keeps no text itself: value must follow onChange, or the typed
 * characters would be undone on the next render. It needs no observer, as it receives plain
 * strings that the page has already read.
 */
function Field({
  label,
  hint,
  value,
  onChange,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          placeholder={hint}
          placeholderTextColor={AppColor.ffD5D5D5}
          onChangeText={onChange}
        />
      </View>
    </View>
  );
}

export const RealNamePage = observer(function RealNamePage() {
  const c = useController(RealNameController);
  // A verified user gets no footer and so no submit button, while the fields stay on screen.
  // Dimming compares with the empty string, so a single space in both fields already lifts it; the
  // real checks come after the press.
  const footer = c.isVerified ? undefined : (
    <View>
      <Text style={styles.note}>
        *请您确认当前绑定手机号和您实名身份为同一人，否则将无法通过实名认证，实名认证后，您的账号生日、性别会同步为真实性别，后续将无法进行变更。
      </Text>
      <CapsuleButton
        title="提交认证"
        testID="real-name-submit"
        dimmed={c.nameText === '' || c.idText === ''}
        onPress={() => void c.openBaiduFace(c.nameText, c.idText)}
      />
    </View>
  );
  // Here just the icon toggles the agreement; the nested link text has its own press and opens the
  // document.
  return (
    <SettingsFrame title="实名认证" testID="real-name-page" inset={15} footer={footer}>
      <Field
        label="真实姓名"
        hint="请输入您的真实姓名"
        value={c.nameText}
        onChange={(t) => c.setName(t)}
        testID="real-name-input"
      />
      <Field
        label="身份证号"
        hint="请输入您的身份证号码"
        value={c.idText}
        onChange={(t) => c.setId(t)}
        testID="real-id-input"
      />
      <View style={styles.agreement}>
        <Pressable
          accessibilityLabel="已阅读并同意认证协议"
          accessibilityRole="checkbox"
          testID="real-name-agree"
          hitSlop={8}
          onPress={() => c.toggleAgree()}
        >
          <Image
            accessibilityHint={c.isAgree ? 'checked' : 'unchecked'}
            source={AppAssets.image(
              c.isAgree ? 'assets/images/icon_login_checked.png' : 'assets/images/icon_login_uncheck.png',
            )}
            style={styles.check}
          />
        </Pressable>
        <Text style={styles.agreeText}>
          我已阅读并同意
          <Text style={styles.link} onPress={() => c.openAgreement()}>
            实名认证服务协议
          </Text>
        </Text>
      </View>
    </SettingsFrame>
  );
});

/**
 * A paddingVertical of 0 removes the input's own vertical padding, which Android adds, so the text
 * sits centred in the fixed-height box.
 */
const styles = StyleSheet.create({
  label: {
    marginTop: w(16),
    marginBottom: w(10),
    fontSize: sp(15),
    fontWeight: '600',
    color: AppColor.ff333333,
  },
  box: {
    height: w(48),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    paddingHorizontal: w(16),
    justifyContent: 'center',
    ...cardShadow,
  },
  input: {
    fontSize: sp(15),
    color: AppColor.ff333333,
    paddingVertical: 0,
  },
  agreement: { marginTop: w(20), flexDirection: 'row', alignItems: 'center' },
  check: { width: w(16), height: w(16), marginRight: w(6) },
  agreeText: { fontSize: sp(12), color: AppColor.ff999999 },
  link: { color: AppColor.ff209FFF },
  note: {
    marginHorizontal: w(38),
    marginBottom: w(12),
    fontSize: sp(10),
    lineHeight: sp(15),
    color: AppColor.ff999999,
  },
});

// Its route runs this binding, which thereby loads with the page.
export { RealNameBinding } from './real_name_binding';
