/*
 * Draws two rows from plain strings: the large type and name parted by a thin bar, then the tag
 * pill with the description beside it. The texts are shown as given, with no fallback here, so the
 * caller settles what a missing value reads as.
 */
import { StyleSheet, Text, View } from 'react-native';
import { sp, w } from '#/theme/screen_util';

interface Props {
  type: string;
  name: string;
  tag: string;
  /**
   * Cut off after two lines.
   */
  content: string;
}

/** The type and planet name in large type, then the tag pill and the one-line description. */
export function BallResultHeader({ type, name, tag, content }: Props) {
  return (
    <View style={styles.column} testID="ball-result-header">
      <View style={styles.row}>
        <Text style={styles.big}>{type}</Text>
        <View style={styles.bar} />
        <Text style={styles.big}>{name}</Text>
      </View>
      <View style={[styles.row, styles.second]}>
        <View style={styles.pill}>
          <Text style={styles.tag}>{tag}</Text>
        </View>
        <Text style={styles.content} numberOfLines={2}>
          {content}
        </Text>
      </View>
    </View>
  );
}

/**
 * The pill's radius of 10.5 is half its height of 21, which makes its ends round. Its fill is the
 * border colour with alpha 1A, 26 of 255 or about a tenth.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: w(22), paddingTop: w(8) },
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: w(8) },
  big: { fontSize: sp(30), fontWeight: '700', color: '#FFFFFF' },
  bar: { width: w(3), height: w(23), backgroundColor: '#8F92D2', marginHorizontal: w(9) },
  pill: {
    height: w(21),
    paddingHorizontal: w(9),
    borderRadius: w(10.5),
    backgroundColor: '#FFEFD41A',
    borderWidth: 1,
    borderColor: '#FFEFD4',
    justifyContent: 'center',
  },
  tag: { fontSize: sp(10), color: '#FFCB63' },
  content: { flex: 1, marginLeft: w(7), fontSize: sp(12), color: '#FFFFFF' },
});
