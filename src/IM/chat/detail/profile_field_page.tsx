/*
 * Draws the form for one profile field from a controller that owns the text and its rules. An edit
 * goes to `onChanged`, which applies the limit, and the observer then redraws the input with what
 * was kept.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { w } from '#/theme/screen_util';
import type { ProfileFieldController } from './profile_field_controller';
import { SettingsFieldCard, SettingsPageFrame } from './settings_page_frame';

/**
 * `keyboardType` only chooses the keys offered. Pasted text can still hold other characters, so
 * filtering belongs to the controller's `limit`.
 */
interface Props {
  controller: ProfileFieldController;
  title: string;
  hint: string;
  keyboardType: 'default' | 'number-pad';
}

/** The remark and phone pages: one input card under the settings frame, "保存" at the right of the bar. */
export const ProfileFieldPage = observer(function ProfileFieldPage({
  controller,
  title,
  hint,
  keyboardType,
}: Props) {
  return (
    <SettingsPageFrame
      title={title}
      onBack={() => controller.back()}
      action={{
        text: '保存',
        color: controller.isReady ? AppColor.ff209FFF : AppColor.ffC4C4C4,
        // The button stays pressable while grey: `isReady` decides the colour alone, and `save`
        // itself checks `canSave` and ignores a tap while a request is running.
        onPress: () => void controller.save(),
      }}
    >
      <SettingsFieldCard
        testID="profile-field-input"
        value={controller.text}
        onChangeText={(text) => controller.onChanged(text)}
        placeholder={hint}
        keyboardType={keyboardType}
        trailing={
          controller.text !== '' ? (
            <Pressable
              accessibilityLabel="清除"
              accessibilityRole="button"
              testID="profile-field-clear"
              hitSlop={8}
              onPress={() => controller.clear()}
            >
              <Image source={AppAssets.image('assets/images/input_delete_ico.png')} style={styles.clear} />
            </Pressable>
          ) : null
        }
      />
    </SettingsPageFrame>
  );
});

const styles = StyleSheet.create({
  clear: { width: w(16), height: w(16), marginLeft: w(8) },
});
