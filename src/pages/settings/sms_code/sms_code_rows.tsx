/*
 * Draws the rows of the SMS code screens: the masked phone number, a digits field, and the code
 * field with its send link. The rows hold no state of their own. Typed text goes to
 * `SmsCodeEntry.codeChange`, which filters it, and the observed entry supplies what is drawn next.
 * Sending is left to the parent through `onSend`, since the code row does not know the phone
 * number.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { CommonUtil } from '#/utils/common_util';
import { cardShadow } from '#/widgets/settings_frame/settings_card_row';
import type { SmsCodeEntry } from './sms_code_entry';

/** The field's clear icon (a grey disc with a white cross). */
export function ClearIcon({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // `hitSlop` widens the touch area by 8 on each side, because the disc alone is a small target.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="清除"
      testID={testID}
      onPress={onPress}
      hitSlop={8}
    >
      <Svg width={w(18)} height={w(18)} viewBox="0 0 18 18">
        <Circle cx={9} cy={9} r={9} fill="#C8C8C8" />
        <Path d="M6 6 L12 12 M12 6 L6 12" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * The line's width is a fixed 1, while its height and margins scale with the screen.
 */
export function Divider() {
  return <View style={styles.divider} />;
}

/** The country code a number row starts with, and its divider. */
export function PhonePrefix() {
  // A fragment, so that both parts become direct children of the surrounding row and take part in
  // its flex layout.
  return (
    <>
      <Text style={styles.prefix}>+86</Text>
      <Divider />
    </>
  );
}

/** "+86", a divider and the masked number; not editable. */
export function PhoneNumberRow({ mobile }: { mobile: string }) {
  return (
    <View style={styles.row} testID="sms-number-row">
      <PhonePrefix />
      <Text style={styles.number}>{CommonUtil.maskPhoneNumber(mobile)}</Text>
    </View>
  );
}

interface NumberFieldProps {
  testID: string;
  clearTestID: string;
  value: string;
  placeholder: string;
  /**
   * Receives the raw text, and '' from the clear icon. The number pad does not stop pasted
   * letters, so the filtering has to happen in this handler.
   */
  onChange: (text: string) => void;
}

/** A digits-only field filling the row, with the clear icon while it holds anything. */
export function NumberField({ testID, clearTestID, value, placeholder, onChange }: NumberFieldProps) {
  return (
    <>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={AppColor.ffD5D5D5}
        keyboardType="number-pad"
        inputMode="numeric"
        onChangeText={onChange}
      />
      {value !== '' ? <ClearIcon testID={clearTestID} onPress={() => onChange('')} /> : null}
    </>
  );
}

interface CodeRowProps {
  entry: SmsCodeEntry;
  /**
   * Called for taps during the countdown too, so the handler has to go through a check such as the
   * one in `getCode`.
   */
  onSend: () => void;
}

/** The code field with its clear icon, and the send link with its countdown. */
export const SmsCodeRow = observer(function SmsCodeRow({ entry, onSend }: CodeRowProps) {
  // The link turns grey while `canSendCode` is false but stays pressable. After `killTimer` the
  // flag is still false although a new send is allowed, and a disabled link would block it.
  return (
    <View style={styles.row}>
      <NumberField
        testID="sms-code-input"
        clearTestID="sms-code-clear"
        value={entry.codeController.text}
        placeholder="请输入验证码"
        onChange={(t) => entry.codeChange(t)}
      />
      <Divider />
      <Pressable accessibilityRole="button" testID="sms-code-send" onPress={onSend}>
        <Text style={[styles.link, { color: entry.canSendCode ? AppColor.ff209FFF : AppColor.ffD5D5D5 }]}>
          {entry.codeButtonText}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Exported so that other rows can share the look of these; a change here reaches them as well.
 */
export const smsRowStyles = StyleSheet.create({
  row: {
    height: w(52),
    marginBottom: w(12),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    ...cardShadow,
  },
  input: {
    flex: 1,
    fontSize: sp(15),
    color: AppColor.ff333333,
    paddingVertical: 0,
  },
  prefix: { fontSize: sp(15), color: AppColor.ff999999 },
});

/**
 * The shared styles are spread first, so a key of the same name added below would replace the
 * shared one in these rows only.
 */
const styles = StyleSheet.create({
  ...smsRowStyles,
  divider: { width: 1, height: w(14), backgroundColor: AppColor.ffD5D5D5, marginHorizontal: w(12) },
  number: { fontSize: sp(15), color: AppColor.ff333333 },
  link: { fontSize: sp(14), fontWeight: '500' },
});
