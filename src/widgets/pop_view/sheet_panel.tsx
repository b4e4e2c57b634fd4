import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { w } from '#/theme/screen_util';

/**
 * The white panel of the app's bottom sheets: corner radius 20 at the top, and below its last row the
 * device's bottom safe inset plus `bottomGap`.
 */
export function SheetPanel({
  children,
  bottomGap = 0,
  style,
}: {
  children?: ReactNode;
  bottomGap?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.panel, { paddingBottom: ScreenAdapter.getBottomBarHeight() + bottomGap }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColor.white,
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
  },
});
