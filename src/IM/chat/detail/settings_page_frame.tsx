import type { ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CustomNav } from '#/widgets/custom_nav';

interface Props {
  title: string;
  onBack?: () => void;
  /** The text button at the right of the bar ("保存"), in its colour. */
  action?: { text: string; color: string; onPress: () => void };
  children: ReactNode;
}

/**
 * The frame of the per-contact settings pages: the soft header picture behind a see-through top bar, white
 * below. A tap outside a control hides the keyboard.
 */
export function SettingsPageFrame({ title, onBack, action, children }: Props) {
  const barHeight = ScreenAdapter.getStatusBarHeight() + ScreenAdapter.getNavBarHeight();
  return (
    <Pressable
      style={styles.page}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID="settings-page"
    >
      <Image
        source={AppAssets.image('assets/images/my_setting_bg_ico.png')}
        style={[styles.header, { height: barHeight }]}
        resizeMode="cover"
      />
      <View style={styles.bar}>
        <CustomNav
          title={title}
          bgColor="transparent"
          onBack={onBack}
          rightWidgets={
            action
              ? [
                  <Pressable
                    key="action"
                    testID="settings-action"
                    onPress={action.onPress}
                    style={styles.action}
                  >
                    <Text style={[styles.actionText, { color: action.color }]}>{action.text}</Text>
                  </Pressable>,
                ]
              : undefined
          }
        />
      </View>
      <View style={styles.content}>{children}</View>
    </Pressable>
  );
}

/** A white card with rounded corners and a faint shadow, as the settings pages draw their rows and inputs. */
export function SettingsCard({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  bar: {},
  content: { flex: 1 },
  action: { paddingHorizontal: w(16), paddingVertical: w(8) },
  actionText: { fontSize: sp(15), fontWeight: '500' },
  card: {
    backgroundColor: AppColor.white,
    borderRadius: w(10),
    marginHorizontal: w(12),
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 2,
  },
});
