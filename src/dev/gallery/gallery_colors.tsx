/*
 * Draws a labelled swatch for each entry of the AppColor table. Names and count both come from the
 * table's own keys, so a colour added there shows up without a change here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColor, type AppColorName } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';
import { GallerySection } from './gallery_section';

/** The 37 colours with their names. */
export function GalleryColors() {
  // Object.keys is typed as plain strings, hence the cast before a name can index the table.
  return (
    <GallerySection title={`主题颜色（${Object.keys(AppColor).length}）`}>
      {(Object.keys(AppColor) as AppColorName[]).map((name) => (
        <View key={name} style={styles.cell}>
          <View style={[styles.swatch, { backgroundColor: AppColor[name] }]} />
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
      ))}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  cell: { width: w(60), alignItems: 'center' },
  swatch: {
    width: w(36),
    height: w(36),
    borderRadius: w(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColor.line,
  },
  name: { marginTop: w(3), fontSize: sp(9), color: AppColor.ff666666 },
});
