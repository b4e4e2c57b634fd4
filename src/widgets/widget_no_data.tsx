import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { h, sp, w } from '#/theme/screen_util';

export const DEFAULT_NO_DATA_IMAGE = 'assets/images/widget_no_data.png';

interface Props {
  image?: string;
  /** Both in w (the picture keeps its shape on any screen). */
  imageWidth?: number;
  imageHeight?: number;
  text: string;
  textStyle?: TextStyle;
  funWidget?: ReactNode;
  /** Gap under the content, in h; most screens pass 50. */
  bottomSpace?: number;
}

/** Shown in place of an empty list: a picture, the message, an optional action. */
export function WidgetNoData({
  image,
  imageWidth,
  imageHeight,
  text,
  textStyle,
  funWidget,
  bottomSpace = 50,
}: Props) {
  const source = AppAssets.image(image ?? DEFAULT_NO_DATA_IMAGE);
  return (
    <View style={styles.column} testID="widget-no-data">
      <Image
        testID="widget-no-data-image"
        source={source}
        style={{ width: w(imageWidth ?? 100), height: w(imageHeight ?? 100) }}
        resizeMode="contain"
      />
      <View style={{ height: h(16) }} />
      <Text style={textStyle ?? styles.text}>{text}</Text>
      {funWidget}
      <View style={{ height: h(bottomSpace) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(14), color: AppColor.ffC4C4C4, fontWeight: '500' },
});
