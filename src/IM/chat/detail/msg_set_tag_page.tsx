/*
 * Edits a peer's tags with an input card on top and wrapping chips below. Typing, adding and
 * removing change only the controller's local state; the save action sends the whole list in one
 * request. Going back with the header button closes the page without sending the edits.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController } from '#/core/use_controller';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { MsgSetTagController } from './msg_set_tag_controller';
import { SettingsFieldCard, SettingsPageFrame } from './settings_page_frame';

/**
 * The chip and its cross share one handler. The innermost pressable takes the touch, so a tap on
 * the cross removes one tag, not two. The chip itself is not accessible as a unit, which keeps the
 * labelled cross reachable for a screen reader.
 */
function TagChip({ name, onRemove }: { name: string; onRemove: () => void }) {
  return (
    <Pressable accessible={false} testID="tag-chip" onPress={onRemove} style={styles.chip}>
      <Text style={styles.chipText} numberOfLines={1}>
        {name}
      </Text>
      <Pressable
        accessibilityLabel="删除标签"
        accessibilityRole="button"
        testID="tag-chip-remove"
        onPress={onRemove}
        hitSlop={6}
        style={styles.chipRemove}
      >
        <Image source={AppAssets.image('assets/images/input_delete_ico.png')} style={styles.chipRemoveIcon} />
      </Pressable>
    </Pressable>
  );
}

/** "标签": add tags one at a time, remove them by a tap, save the whole list. */
export const MsgSetTagPage = observer(function MsgSetTagPage() {
  const controller = useController(MsgSetTagController);
  return (
    <SettingsPageFrame
      title="标签"
      onBack={() => controller.back()}
      action={{
        text: '保存',
        color: controller.isReady ? AppColor.ff209FFF : AppColor.ffC4C4C4,
        // The grey colour alone does not block a press: `requestModifyTag` itself returns early on
        // an empty list or while a save is running.
        onPress: () => void controller.requestModifyTag(),
      }}
    >
      <SettingsFieldCard
        testID="tag-input"
        value={controller.inputText}
        onChangeText={(text) => controller.onInputChanged(text)}
        placeholder="请输入自定义标签（8个字以内）"
        trailing={
          controller.inputText !== '' ? (
            <Pressable
              accessibilityRole="button"
              testID="tag-add"
              hitSlop={8}
              onPress={() => controller.addTag()}
            >
              <Text style={styles.add}>新增</Text>
            </Pressable>
          ) : null
        }
      />
      {controller.tags.length > 0 ? (
        <ScrollView contentContainerStyle={styles.chips}>
          {controller.tags.map((name, index) => (
            <TagChip key={`${index}-${name}`} name={name} onRemove={() => controller.removeTag(name)} />
          ))}
        </ScrollView>
      ) : (
        <View />
      )}
    </SettingsPageFrame>
  );
});

/**
 * The cross is placed absolutely, 6 units beyond the chip's top right corner, so it takes no width
 * from the name. The chip's maximum width makes a long name end in an ellipsis on its single line.
 */
const styles = StyleSheet.create({
  add: { fontSize: sp(15), color: AppColor.ff209FFF, fontWeight: '500', marginLeft: w(8) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: w(16), padding: w(16), paddingHorizontal: w(12) },
  chip: {
    maxWidth: w(180),
    paddingHorizontal: w(14),
    paddingVertical: w(7),
    borderRadius: w(16),
    backgroundColor: '#F2F3F5',
  },
  chipText: { fontSize: sp(14), color: AppColor.ff333333 },
  chipRemove: { position: 'absolute', top: -w(6), right: -w(6) },
  chipRemoveIcon: { width: w(16), height: w(16) },
});

// Its route runs this binding, which thereby loads with the page.
export { MsgSetTagBinding } from './msg_set_tag_binding';
