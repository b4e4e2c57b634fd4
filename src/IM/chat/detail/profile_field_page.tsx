import { observer } from 'mobx-react-lite';
import { Image, Platform, Pressable, StyleSheet, TextInput } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import type { ProfileFieldController } from './profile_field_controller';
import { SettingsCard, SettingsPageFrame } from './settings_page_frame';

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
        onPress: () => void controller.save(),
      }}
    >
      <SettingsCard style={styles.card}>
        <TextInput
          testID="profile-field-input"
          style={styles.input}
          value={controller.text}
          onChangeText={(text) => controller.onChanged(text)}
          placeholder={hint}
          placeholderTextColor={AppColor.ffC4C4C4}
          keyboardType={keyboardType}
          underlineColorAndroid="transparent"
        />
        {controller.text !== '' ? (
          <Pressable testID="profile-field-clear" hitSlop={8} onPress={() => controller.clear()}>
            <Image source={AppAssets.image('assets/images/input_delete_ico.png')} style={styles.clear} />
          </Pressable>
        ) : null}
      </SettingsCard>
    </SettingsPageFrame>
  );
});

const styles = StyleSheet.create({
  card: {
    marginTop: w(12),
    height: w(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: sp(15),
    color: AppColor.ff333333,
    padding: 0,
    // The card is the field's frame; the browser's focus ring would draw a second one.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  clear: { width: w(16), height: w(16), marginLeft: w(8) },
});
