/*
 * Draws the building blocks from which the order form sheets are put together. The parts hold no
 * state: values and the enabled flag come in as props, and taps and typed text go out through
 * callbacks, so the rules of a form stay with its caller. The choice and the input share one box
 * style, which keeps them alike in height, corners and shadow.
 */
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';
import { SheetPanel } from '#/widgets/pop_view/sheet_panel';

/** The white sheet of the order forms; a tap outside an input hides the keyboard. */
export function OrderFormSheet({ testID, children }: { testID: string; children: ReactNode }) {
  // testID sits on the dismiss area within the panel, not on the panel itself.
  return (
    <SheetPanel bottomGap={w(16)}>
      <KeyboardDismissArea testID={testID} style={styles.sheet}>
        {children}
      </KeyboardDismissArea>
    </SheetPanel>
  );
}

export function OrderFormHeading({ text, first = false }: { text: string; first?: boolean }) {
  // The first heading keeps 24 from the top of the content, later ones 16 from the part above.
  return <Text style={[styles.heading, { marginTop: w(first ? 24 : 16) }]}>{text}</Text>;
}

/** A 44-high box showing the chosen value or its hint, with the arrow; a tap opens the choice. */
export function OrderFormChoice(props: { value: string; hint: string; testID: string; onPress: () => void }) {
  const { value, hint, testID, onPress } = props;
  // An empty string counts as nothing chosen: the hint then takes the place of the value, in its
  // paler colour. A long value is cut to one line, since the box has a fixed height.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={[styles.box, styles.choice]}
      onPress={onPress}
    >
      <Text style={value !== '' ? styles.value : styles.hint} numberOfLines={1}>
        {value !== '' ? value : hint}
      </Text>
      <Image source={AppAssets.image('assets/images/setting_right_ico.png')} style={styles.arrow} />
    </Pressable>
  );
}

/** A single-line input in its 44-high box; `plain` turns off suggestions and capitals. */
export function OrderFormInput(props: {
  /**
   * The input is controlled, so the caller must store what onChange reports and pass it back here,
   * or the typed text does not stay.
   */
  value: string;
  hint: string;
  testID: string;
  plain?: boolean;
  onChange: (text: string) => void;
}) {
  const { value, hint, testID, plain = false, onChange } = props;
  // Without plain the three props are undefined, which leaves the platform's defaults in force.
  // 'visible-password' is a keyboard type for Android only, hence the platform check; elsewhere a
  // plain input gets the default keyboard.
  return (
    <View style={[styles.box, styles.inputBox]}>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        placeholder={hint}
        placeholderTextColor={AppColor.ffD5D5D5}
        onChangeText={onChange}
        autoCorrect={plain ? false : undefined}
        autoCapitalize={plain ? 'none' : undefined}
        spellCheck={plain ? false : undefined}
        keyboardType={plain && Platform.OS === 'android' ? 'visible-password' : 'default'}
      />
    </View>
  );
}

export function OrderFormNote({ text, gap }: { text: string; gap: number }) {
  // Text beyond two lines is cut off, so a longer note needs a higher limit.
  return (
    <Text style={[styles.note, { marginTop: w(gap) }]} numberOfLines={2}>
      {text}
    </Text>
  );
}

/** The blue submit button; half transparent and deaf while the rule does not hold. */
export function OrderFormButton(props: {
  label: string;
  enabled: boolean;
  testID: string;
  onPress: () => void;
}) {
  const { label, enabled, testID, onPress } = props;
  // disabled already stops the press; onPress tests enabled once more, so the callback does not
  // run while the flag is false even if the handler is called directly.
  return (
    <Pressable
      testID={testID}
      role="button"
      disabled={!enabled}
      style={[styles.button, !enabled && styles.dim]}
      onPress={() => enabled && onPress()}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Exported for sheets that need the same white box without its fixed height. The cast to never
 * takes the entry out of type checking, so a misspelled style key here is not reported.
 */
export const orderFormStyles = StyleSheet.create({
  shadowBox: {
    backgroundColor: AppColor.white,
    borderRadius: w(10),
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.08)',
  } as never,
});

/**
 * box repeats the look of shadowBox and adds the height of 44, so a new radius or shadow has to be
 * written in both.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: w(12) },
  heading: { fontSize: sp(15), color: AppColor.ff333333, fontWeight: '500', marginBottom: w(16) },
  box: {
    height: w(44),
    borderRadius: w(10),
    backgroundColor: AppColor.white,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.08)',
  } as never,
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
  value: { flex: 1, fontSize: sp(14), color: AppColor.ff666666 },
  hint: { flex: 1, fontSize: sp(14), color: AppColor.ffD5D5D5 },
  arrow: { width: w(7), height: w(12) },
  inputBox: { justifyContent: 'center', paddingHorizontal: w(16) },
  input: { fontSize: sp(14), color: AppColor.ff333333, padding: 0 },
  note: { fontSize: sp(12), color: '#BBBBBB', lineHeight: sp(17) },
  button: {
    marginTop: w(20),
    height: w(48),
    marginHorizontal: w(26),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  buttonText: { color: AppColor.white, fontSize: sp(16), fontWeight: '500' },
});
