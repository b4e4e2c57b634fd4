import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';

/** The yellow bar of the deep analysis with a shine picture behind its words. */
export function BallYellowButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  /** Absent: the bar only shows, a surrounding view takes the tap. */
  onPress?: () => void;
  testID?: string;
}) {
  const body = (
    <View style={styles.bar}>
      <Image
        source={AppAssets.image('assets/images/ball_question_bottom_btn_ico.png')}
        style={styles.shine}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: w(48),
    borderRadius: w(24),
    backgroundColor: '#FFD744',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shine: { position: 'absolute', width: w(196), height: w(48) },
  // The named display face is not shipped; the system bold stands in.
  label: { fontSize: sp(15), fontWeight: '700', color: '#491200' },
});
