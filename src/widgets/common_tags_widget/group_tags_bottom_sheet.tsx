/*
 * Lets the user pick catalogue chips and type one custom tag, with both counting toward a shared
 * limit. Chip presses go straight to the controller, whose observable selection redraws the sheet.
 * The typed text is held locally for the field and copied to the controller on each edit, so that
 * chip presses can count it. Confirming hands the local text to the caller, which takes the
 * selection from the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { showToast } from '#/core/toast';
import { useAnswerOnce } from '#/widgets/pop_view/use_answer_once';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { limitedTextEdit } from '#/utils/limited_text_edit';
import { CUSTOM_TAG_MAX_LENGTH, MAX_SELECTED_TAGS } from '#/utils/profile_rules';
import { TagsController } from './tags_controller';
/**
 * Unscaled units; the stylesheet passes it through `w`.
 */
export const TAG_SHEET_HEIGHT = 420;

interface Props {
  controller: TagsController;
  /** "确定" with the field's text. */
  onConfirm: (text: string) => void;
}

/** The tag sheet: the custom-tag field over the catalogue's groups of chips. */
export const GroupTagsBottomSheet = observer(function GroupTagsBottomSheet({ controller, onConfirm }: Props) {
  // The field starts with the custom text of the moment the sheet opened.
  const [text, setText] = useState(() => controller.customTag);
  const answerOnce = useAnswerOnce();
  // This is the controller's own observable array, not a copy. Reading it during render is what
  // makes the observer redraw after a chip is added or removed.
  const shown = controller.selectTagsList;
  // Only chips are counted here, not the custom text. With 17 chips and a text the total is 18,
  // yet the field stays open so the text can still be changed or erased.
  const full = shown.length === MAX_SELECTED_TAGS;
  const change = (next: string) => {
    // At 18 chips a custom text would be a nineteenth tag, so the edit is dropped and the field
    // keeps its value.
    if (full) return;
    // The previous text is passed along with the new one, and the result is held to the length
    // limit: ten typed characters end up as eight.
    const kept = limitedTextEdit(text, next, CUSTOM_TAG_MAX_LENGTH);
    setText(kept);
    // The controller needs the shortened text straight away, because a non-empty one takes a place
    // when the next chip is pressed.
    controller.setCustomTag(kept);
  };
  // Both the box and the input call this, so a press on the padding around the text explains the
  // lock as well. Below 18 chips it does nothing.
  const tapField = () => {
    if (shown.length >= MAX_SELECTED_TAGS) showToast(`已选择${TagsController.announcedTagLimit}个兴趣标签`);
  };
  // Matches by name, as the controller does, so a tag listed in two groups lights up in both when
  // either chip is chosen.
  const selected = (name: string) => shown.some((entry) => entry.tag === name);
  return (
    <Pressable
      accessible={false}
      style={styles.sheet}
      onPress={() => Keyboard.dismiss()}
      testID="group-tags-sheet"
    >
      <View style={styles.titleRow}>
        <View style={styles.titleBlank} />
        <Text style={styles.title}>兴趣标签</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.confirm}
          onPress={() => answerOnce(() => onConfirm(text))}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
      <Pressable
        accessible={false}
        style={styles.fieldBox}
        onPressIn={tapField}
        testID="custom-tag-field-box"
      >
        <TextInput
          testID="custom-tag-field"
          value={text}
          onChangeText={change}
          editable={!full}
          onPressIn={tapField}
          placeholder="请输入自定义标签（8个字以内）"
          placeholderTextColor={AppColor.ffA6A9AD}
          style={styles.field}
        />
      </Pressable>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {controller.interestGroups.map((group, g) => (
          <View key={`${group.id ?? g}-${g}`} style={styles.group}>
            <Text style={styles.groupName}>{group.name ?? ''}</Text>
            <View style={styles.wrap}>
              {(group.children ?? []).map((tag, i) => {
                // A nameless tag is looked up under the empty name, the same key the controller
                // stores it by.
                const on = selected(tag.name ?? '');
                return (
                  <Pressable
                    key={`${tag.id ?? i}-${i}`}
                    accessibilityRole="checkbox"
                    aria-checked={on}
                    style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                    onPress={() => controller.onSelectedInterestTagsFromRecord(g, i)}
                  >
                    <Text style={[styles.chipText, { color: on ? AppColor.white : AppColor.ff333333 }]}>
                      {tag.name ?? ''}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
    </Pressable>
  );
});

/**
 * The blank at the left of the title row is as wide as the confirm button, 52 units, which keeps
 * the title centred. The list takes the height left below the field and scrolls within it.
 */
const styles = StyleSheet.create({
  sheet: {
    height: w(TAG_SHEET_HEIGHT),
    backgroundColor: AppColor.white,
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingHorizontal: w(16),
  },
  titleRow: { height: w(52), flexDirection: 'row', alignItems: 'center' },
  titleBlank: { width: w(52) },
  title: { flex: 1, textAlign: 'center', fontSize: sp(17), fontWeight: '600', color: AppColor.ff000000 },
  confirm: { width: w(52), height: w(52), alignItems: 'flex-end', justifyContent: 'center' },
  confirmText: { fontSize: sp(15), color: AppColor.ff209FFF, fontWeight: '500' },
  fieldBox: {
    height: w(48),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    justifyContent: 'center',
    paddingHorizontal: w(14),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 2,
  },
  field: { fontSize: sp(14), color: AppColor.ff333333, padding: 0 },
  list: { marginTop: w(16), flex: 1 },
  listContent: { paddingBottom: w(24) },
  group: { marginBottom: w(16) },
  groupName: { fontSize: sp(15), fontWeight: '600', color: AppColor.ff333333, marginBottom: w(12) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12) },
  chip: { height: w(30), borderRadius: w(10), paddingHorizontal: w(12), justifyContent: 'center' },
  chipOn: { backgroundColor: AppColor.ff209FFF },
  chipOff: { backgroundColor: '#F5F5F5' },
  chipText: { fontSize: sp(13) },
});
