/*
 * Draws the education form and, over it, the list of matching schools. Input goes to the
 * controller's handlers, and the fields show what the controller holds, so its filtering is
 * visible at once. The way row opens the selection sheet, and the footer button submits. The
 * suggestion panel appears when the controller has both a name and a list, and a tap on a row
 * hands the school back through pickSchool.
 */
import { observer } from 'mobx-react-lite';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CapsuleButton } from '#/widgets/settings_frame/capsule_button';
import { cardShadow } from '#/widgets/settings_frame/settings_card_row';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { RealEducationAuthController } from './real_education_auth_controller';

/** A school's name with the first occurrence of the typed text in the accent colour. */
export function highlightParts(name: string, typed: string): { text: string; on: boolean }[] {
  // An empty search text would match at index 0 of any name, so it is treated as no match.
  const at = typed === '' ? -1 : name.indexOf(typed);
  if (at < 0) return [{ text: name, on: false }];
  // For '清华大学' and '华' this gives '清', '华' and '大学', with the middle one marked. A match at either
  // end leaves an empty piece, which the filter removes.
  return [
    { text: name.slice(0, at), on: false },
    { text: typed, on: true },
    { text: name.slice(at + typed.length), on: false },
  ].filter((part) => part.text !== '');
}

/**
 * Being an observer itself, it follows changes to the name and the list on its own.
 */
const SuggestionPanel = observer(function SuggestionPanel({ c }: { c: RealEducationAuthController }) {
  // Covers the time before the first reply, and the moment after a pick, when the controller
  // empties the list.
  if (c.schoolName === '' || c.schoolList.length === 0) return null;
  // Positioned from the top of the page, so the offset adds the bar height, which varies by
  // device, to a scaled distance down to the school field. Taps are set to 'handled' so that a row
  // reacts on the first touch while the keyboard is open; by default that touch would merely
  // dismiss it. The key joins id and index, which keeps it unique even if two schools share an id.
  return (
    <View style={[styles.panel, { top: ScreenAdapter.getNavAndStatusBarHeight() + w(112) }]}>
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.dismiss()}>
        {c.schoolList.map((school, index) => (
          <Pressable
            key={`${school.id}-${index}`}
            accessibilityRole="button"
            testID={`school-row-${index}`}
            style={styles.row}
            onPress={() => c.pickSchool(school)}
          >
            <Text numberOfLines={1} style={styles.rowText}>
              {highlightParts(school.name, c.schoolName).map((part, i) => (
                <Text key={i} style={part.on ? styles.on : undefined}>
                  {part.text}
                </Text>
              ))}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

export const RealEducationAuthPage = observer(function RealEducationAuthPage() {
  // The same controller instance is passed to SuggestionPanel, so the field and the list work on
  // one state.
  const c = useController(RealEducationAuthController);
  // The panel is a sibling after SettingsFrame, not a child, so it lies over the form and does not
  // move with its content. The submit button is dimmed but keeps its onPress, leaving the final
  // checks to submitAuth. The way row can be pressed for any type; the controller ignores it when
  // there is no choice, and the arrow is then hidden.
  return (
    <View style={styles.page}>
      <SettingsFrame
        title={c.navTitle}
        inset={15}
        testID="education-auth-page"
        footer={
          <View>
            <Text style={styles.tip}>{c.tipText}</Text>
            <CapsuleButton
              title="申请认证"
              testID="education-submit"
              dimmed={!c.checkSubmitState}
              onPress={() => void c.submitAuth()}
            />
          </View>
        }
      >
        <Text style={styles.label}>大学校名</Text>
        <View style={styles.card}>
          <TextInput
            testID="education-school"
            style={styles.input}
            placeholder="请输入您的学校名称"
            placeholderTextColor={AppColor.ffBFC2C5}
            value={c.schoolName}
            onChangeText={(text) => c.onSchoolChanged(text)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="education-way-row"
          style={[styles.card, styles.wayRow]}
          onPress={() => c.openVerifyTypeAlert()}
        >
          <Text style={c.verifyTypeName === '' ? styles.placeholder : styles.value}>
            {c.verifyTypeName === '' ? '请选择您的验证方式' : c.verifyTypeName}
          </Text>
          {c.hasWayChoice ? (
            <Image source={AppAssets.image('assets/images/setting_right_ico.png')} style={styles.arrow} />
          ) : null}
        </Pressable>
        <View style={styles.card}>
          <TextInput
            testID="education-number"
            style={styles.input}
            placeholder={c.numberHint}
            placeholderTextColor={AppColor.ffBFC2C5}
            keyboardType="visible-password"
            autoCorrect={false}
            autoCapitalize="none"
            value={c.numberText}
            onChangeText={(text) => c.onNumberChanged(text)}
          />
        </View>
      </SettingsFrame>
      <SuggestionPanel c={c} />
    </View>
  );
});

/**
 * In panel, shadowOpacity and elevation must follow the cardShadow spread, because later keys
 * override earlier ones and the panel needs to stand above the cards. Its maxHeight keeps a long
 * list scrolling inside the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  label: { fontSize: sp(15), fontWeight: '600', color: AppColor.ff333333, marginTop: w(8) },
  card: {
    height: w(48),
    marginTop: w(16),
    marginBottom: w(16),
    borderRadius: w(10),
    backgroundColor: AppColor.white,
    paddingHorizontal: w(16),
    justifyContent: 'center',
    ...cardShadow,
  },
  wayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: {
    fontSize: sp(14),
    color: AppColor.ff333333,
    padding: 0,
  },
  placeholder: { fontSize: sp(14), color: AppColor.ffBFC2C5 },
  value: { fontSize: sp(14), color: AppColor.ff333333 },
  arrow: { width: w(7), height: w(10) },
  tip: {
    marginHorizontal: w(38),
    marginBottom: w(32),
    fontSize: sp(12),
    lineHeight: sp(18),
    color: AppColor.ffBFC2C5,
  },
  panel: {
    position: 'absolute',
    left: w(12),
    right: w(12),
    maxHeight: w(300),
    borderRadius: w(10),
    backgroundColor: AppColor.white,
    paddingVertical: w(4),
    ...cardShadow,
    shadowOpacity: 0.12,
    elevation: 4,
  },
  row: { height: w(44), justifyContent: 'center', paddingHorizontal: w(16) },
  rowText: { fontSize: sp(14), color: AppColor.ff666666 },
  on: { color: AppColor.ff209FFF },
});

// Its route runs this binding, which thereby loads with the page.
export { RealEducationAuthBinding } from './real_education_auth_binding';
