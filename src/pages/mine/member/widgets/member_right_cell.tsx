/*
 * Stacks the picture, title and subtitle of one membership right, centred in a column whose width
 * the caller sets, while the icon size is fixed.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import type { MemberRight } from '../member_rights';

/** One right: its 56 × 56 icon, title and grey subtitle. */
export function MemberRightCell({ item, width }: { item: MemberRight; width: number }) {
  // width is applied as it comes and must already be scaled by w, unlike the sizes in the styles
  // below.
  return (
    <View style={[styles.cell, { width }]}>
      <Image source={AppAssets.image(item.icon)} style={styles.icon} />
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.subtitle}>{item.subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', marginBottom: w(10) },
  icon: { width: w(56), height: w(56) },
  title: { fontSize: sp(13), color: AppColor.ff333333, fontWeight: '500', marginTop: w(4) },
  subtitle: { fontSize: sp(10), color: AppColor.ff999999, marginTop: w(2) },
});
