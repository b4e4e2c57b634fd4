import { Image, StyleSheet, View } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';

/** The brand face is not shipped: the system bold face stands in. */
const SCORE_FONT_WEIGHT = '700';

interface Props {
  score: string;
  background: string;
  color: string;
}

/** A score medallion: the cushion picture under the score, drawn as a white outline and then filled. */
export function WallScoreItem({ score, background, color }: Props) {
  const size = w(46);
  const fontSize = sp(25);
  const text = {
    x: size / 2,
    y: fontSize * 0.9,
    fontSize,
    fontWeight: SCORE_FONT_WEIGHT,
    textAnchor: 'middle' as const,
    letterSpacing: 0,
  };
  return (
    <View style={{ width: size, height: size }} testID="wall-score">
      <Image
        source={AppAssets.image(`assets/images/${background}`)}
        style={[styles.background, { width: size, height: w(35) }]}
      />
      <Svg width={size} height={fontSize + 2} style={styles.text}>
        <SvgText
          {...text}
          stroke="#FFFFFF"
          strokeWidth={w(0.8) * 2}
          fill="#FFFFFF"
          testID="wall-score-outline"
        >
          {score}
        </SvgText>
        <SvgText {...text} fill={color}>
          {score}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', bottom: 0 },
  text: { position: 'absolute', top: 0, left: 0 },
});
