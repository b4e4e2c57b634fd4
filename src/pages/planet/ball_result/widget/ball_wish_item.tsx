/*
 * Draws a gradient row with a picture at each end and one line of text between them, all inside a
 * single Pressable. The right-hand picture looks like a button but has no handler of its own. The
 * item only reports the tap; what happens with the wish is up to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';

interface Props {
  text: string;
  isLast: boolean;
  /**
   * Gets no argument, so the caller has to bind the wish this row stands for.
   */
  onTap: () => void;
}

/** A ready-made wish of the report: a tap anywhere on the row publishes it. */
export function BallWishItem({ text, isLast, onTap }: Props) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID="ball-wish-item"
      style={{ marginBottom: isLast ? 0 : w(5) }}
    >
      <LinearGradient
        colors={['#FFFBD3', '#AEADF9']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.row}
      >
        <Image source={AppAssets.image('assets/images/ball_wish_tip_ico.png')} style={styles.tip} />
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
        <Image source={AppAssets.image('assets/images/ball_wish_btn_ico.png')} style={styles.button} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The height of 48 less twice the padding of 12 leaves 24, so the centred 29 picture reaches 2.5
 * into the padding above and below.
 */
const styles = StyleSheet.create({
  row: {
    height: w(48),
    padding: w(12),
    borderRadius: w(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  tip: { width: w(29), height: w(29), marginRight: w(5) },
  text: { flex: 1, marginRight: w(12), fontSize: sp(11), fontWeight: '500', color: '#003A9E' },
  button: { width: w(27), height: w(27) },
});
