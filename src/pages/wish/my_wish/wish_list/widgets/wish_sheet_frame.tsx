/*
 * Supplies the shared building blocks of the wish sheets: a titled panel, a button, a person row,
 * a labelled text field and a few text styles. None of them keeps state: values come in as props,
 * and taps or typing go out through callbacks. The frame wraps whatever children a sheet gives it,
 * so the other pieces can be placed inside it in any order.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';
import { SheetPanel } from '#/widgets/pop_view/sheet_panel';

/** The white panel of the wish sheets with its centred title; a tap outside a field hides the keyboard. */
export function WishSheetFrame({
  title,
  testID,
  children,
}: {
  title: string;
  /**
   * Lands on the keyboard-dismissing area inside the panel, so a lookup by this id finds the
   * content and not the outer SheetPanel.
   */
  testID: string;
  children: ReactNode;
}) {
  return (
    <SheetPanel bottomGap={16}>
      <KeyboardDismissArea testID={testID} style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        {children}
      </KeyboardDismissArea>
    </SheetPanel>
  );
}

/** The blue button of the wish sheets; half transparent and deaf while disabled. */
export function WishSheetButton(props: {
  label: string;
  /**
   * Left out means enabled; only an explicit false dims the button.
   */
  enabled?: boolean;
  testID: string;
  onPress: () => void;
}) {
  const { label, enabled = true, testID, onPress } = props;
  // `aria-disabled` tells assistive technology about the state, but the Pressable's own `disabled`
  // prop is not set. The check inside `onPress` is what stops the callback, so keep it when
  // changing the look.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={!enabled}
      style={[styles.button, !enabled && styles.dim]}
      onPress={() => enabled && onPress()}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A person with avatar, name and a line under it. */
export function WishPersonRow(props: { avatar: string; nickname: string; line: string; right?: ReactNode }) {
  // An empty `avatar` draws a plain View in the same style, so the grey circle holds the place and
  // the text does not shift. `right` is optional and sits after the text, which takes up the
  // remaining width.
  const { avatar, nickname, line, right } = props;
  return (
    <View style={styles.person}>
      {avatar !== '' ? (
        <Image source={{ uri: avatar }} style={styles.avatar} />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={styles.personText}>
        <Text style={styles.nickname} numberOfLines={1}>
          {nickname}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {line}
        </Text>
      </View>
      {right}
    </View>
  );
}

/**
 * A labelled input controlled by its owner: `onChange` must lead to a new `value`, or the typed
 * text does not stay.
 */
export function WishSheetField(props: {
  label: string;
  value: string;
  placeholder: string;
  testID: string;
  onChange: (text: string) => void;
  multiline?: boolean;
}) {
  // When `multiline` is true its style comes second in the array and wins over `input`: the height
  // goes from w(40) to w(72), and the text starts at the top.
  const { label, value, placeholder, testID, onChange, multiline = false } = props;
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        testID={testID}
        style={[styles.input, multiline && styles.multiline]}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={AppColor.ffD5D5D5}
        onChangeText={onChange}
        multiline={multiline}
      />
    </View>
  );
}

/**
 * Text styles for the sheets' own content, exported because the components here do not use them.
 */
export const wishSheetStyles = StyleSheet.create({
  empty: { textAlign: 'center', color: '#999999', fontSize: sp(13), paddingVertical: w(40) },
  note: { fontSize: sp(13), color: AppColor.ff666666, marginTop: w(8), lineHeight: sp(19) },
  strong: { fontSize: sp(14), color: AppColor.ff333333, fontWeight: '500', marginTop: w(12) },
  link: { fontSize: sp(13), color: AppColor.ff209FFF },
});

/**
 * Round shapes rely on a radius of half the height: 24 for the button's 48, 22 for the avatar's
 * 44. Change each pair together.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: w(16), paddingTop: w(20) },
  title: {
    fontSize: sp(16),
    color: AppColor.ff333333,
    fontWeight: '500',
    textAlign: 'center',
    marginBottom: w(12),
  },
  button: {
    marginTop: w(20),
    height: w(48),
    marginHorizontal: w(22),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  buttonText: { color: AppColor.white, fontSize: sp(16), fontWeight: '500' },
  person: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(10) },
  avatar: { width: w(44), height: w(44), borderRadius: w(22), backgroundColor: '#F2F3F5' },
  personText: { flex: 1, marginLeft: w(10) },
  nickname: { fontSize: sp(15), color: AppColor.ff333333, fontWeight: '500' },
  line: { fontSize: sp(12), color: '#999999', marginTop: w(3) },
  field: { marginTop: w(10) },
  fieldLabel: { fontSize: sp(13), color: AppColor.ff666666, marginBottom: w(4) },
  input: {
    height: w(40),
    borderRadius: w(8),
    backgroundColor: '#F7F8FA',
    paddingHorizontal: w(10),
    fontSize: sp(14),
    color: AppColor.ff333333,
  },
  multiline: { height: w(72), paddingTop: w(8), textAlignVertical: 'top' },
});
