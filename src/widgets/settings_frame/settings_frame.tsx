import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { w } from '#/theme/screen_util';
import { CustomNav } from '#/widgets/custom_nav';
import { KeyboardDismissArea } from '#/widgets/keyboard_dismiss_area';

const BACKGROUND = 'assets/images/my_setting_bg_ico.png';

interface Props {
  title: string;
  children?: ReactNode;
  /** Pinned under the content, outside the scrolling area, 16 above the bottom inset. */
  footer?: ReactNode;
  /** Replaces the scrolling body (a web view fills the page itself). */
  body?: ReactNode;
  onBack?: () => void;
  rightWidgets?: ReactNode[];
  /** Horizontal inset of the scrolling content, design units. */
  inset?: number;
  testID?: string;
}

/**
 * The one view of the settings-style screens: the header background as tall as the status and navigation
 * bars, the transparent navigation bar over it, a scrolling body (a tap outside the fields closes the
 * keyboard) and an optional pinned footer.
 */
export function SettingsFrame({
  title,
  children,
  footer,
  body,
  onBack,
  rightWidgets,
  inset = 12,
  testID,
}: Props) {
  const header = ScreenAdapter.getNavAndStatusBarHeight();
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={AppAssets.image(BACKGROUND)}
        resizeMode="cover"
        style={[styles.background, { height: header }]}
      />
      <CustomNav title={title} bgColor="transparent" onBack={onBack} rightWidgets={rightWidgets} />
      {body ?? (
        <ScrollView
          style={styles.flex}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingHorizontal: w(inset) }]}
        >
          <KeyboardDismissArea style={styles.flex}>{children}</KeyboardDismissArea>
        </ScrollView>
      )}
      {footer ? (
        <View style={[styles.footer, { paddingBottom: ScreenAdapter.getBottomBarHeight() + w(16) }]}>
          {footer}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  flex: { flex: 1 },
  content: { paddingTop: w(16), paddingBottom: w(24), flexGrow: 1 },
  footer: { paddingTop: w(12) },
});
