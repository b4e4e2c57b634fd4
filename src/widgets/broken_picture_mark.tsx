import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColor } from '#/theme/app_color';

/**
 * What a picture that failed to load leaves in its box: a grey ground with a torn-picture mark in its middle,
 * so the user sees that a picture belongs there and did not come, rather than an empty white box.
 */
export function BrokenPictureMark({ ground, side }: { ground: string; side: number }) {
  const mark = Math.max(12, Math.min(32, side / 3));
  return (
    <View
      testID="broken-picture"
      accessibilityLabel="图片加载失败"
      style={[StyleSheet.absoluteFill, styles.box, { backgroundColor: ground }]}
    >
      <Svg width={mark} height={mark} viewBox="0 0 24 24">
        <Path
          d="M4 5h9l-2 5 3 3-2 6H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm12 0h4a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-5l2-5-3-3z"
          fill={AppColor.ff999999}
          opacity={0.55}
        />
        <Circle cx={7.5} cy={9} r={1.6} fill={AppColor.white} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
