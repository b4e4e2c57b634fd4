/*
 * Draws one chip per text in a row that wraps when it is full. The position of a text, not its
 * content, picks the colours, so callers must pass the texts in the order of AXIS_COLORS.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { sp, w } from '#/theme/screen_util';
import { AXIS_COLORS } from './ball_axis_colors';

/** The four score texts as chips, each in its axis colours. */
export function BallResultTags({ texts }: { texts: readonly string[] }) {
  return (
    <View style={styles.wrap} testID="ball-result-tags">
      {texts.map((text, i) => {
        // The remainder starts the colours over when there are more texts than entries, and keeps
        // the assertion valid as long as AXIS_COLORS is not empty.
        const colors = AXIS_COLORS[i % AXIS_COLORS.length]!;
        return (
          <LinearGradient
            key={i}
            colors={[colors.start, '#1F285A']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.chip}
          >
            <Text style={[styles.text, { color: colors.text }]} testID={`ball-score-${i}`}>
              {text}
            </Text>
          </LinearGradient>
        );
      })}
    </View>
  );
}

/**
 * The gap applies between chips and also between wrapped rows.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: w(23), gap: w(14) },
  chip: {
    paddingHorizontal: w(20),
    paddingVertical: w(4),
    borderRadius: w(5),
    borderWidth: 0.5,
    borderColor: '#FFE1B199',
  },
  text: { fontSize: sp(10) },
});
