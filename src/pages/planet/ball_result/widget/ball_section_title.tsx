import { Image, StyleSheet, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { w } from '#/theme/screen_util';

interface Props {
  /** File under assets/images; its artwork carries the words. */
  image: string;
  width: number;
  height: number;
  centred?: boolean;
  /** The width is taken as it stands, not scaled to the screen. */
  fixedWidth?: boolean;
  bottom?: number;
}

/** A section title picture: 16 above, 22 at the sides and by default 16 below. */
export function BallSectionTitle({
  image,
  width,
  height,
  centred = false,
  fixedWidth = false,
  bottom = 16,
}: Props) {
  return (
    <View style={[styles.box, { marginBottom: w(bottom), alignItems: centred ? 'center' : 'flex-start' }]}>
      <Image
        testID={`ball-section-${image}`}
        source={AppAssets.image(`assets/images/${image}`)}
        style={{ width: fixedWidth ? width : w(width), height: w(height) }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: w(16), marginHorizontal: w(22) },
});
