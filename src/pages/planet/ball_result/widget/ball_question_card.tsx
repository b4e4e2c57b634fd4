/*
 * Draws one entry of a numbered list inside the shared card frame: number, text and, on request, a
 * copy icon. The caller supplies the position, which gives the number, and says whether the entry
 * is last, which settles the margin. The card does not copy anything itself; a tap passes its text
 * to onCopy.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { sp, w } from '#/theme/screen_util';
import { BallResultWidget } from './ball_result_widget';

interface Props {
  /** Place in its list, from 0. */
  index: number;
  text: string;
  /**
   * The last card has no bottom margin, so the list's owner sets the space after it.
   */
  isLast: boolean;
  /**
   * Decides alone whether the icon appears; without onCopy a tap on it does nothing.
   */
  showCopy: boolean;
  onCopy?: (text: string) => void;
}

/** The position as the card shows it: from "01", padded to two digits at least. */
export const cardNumber = (index: number): string => String(index + 1).padStart(2, '0');

/** A numbered text card of the deep manual, optionally with a copy icon. */
export function BallQuestionCard({ index, text, isLast, showCopy, onCopy }: Props) {
  // The number is one more than the index: 0 reads "01", 9 reads "10", and 99 reads "100" because
  // padding never shortens.
  return (
    <View style={{ marginBottom: isLast ? 0 : w(10) }} testID="ball-question-card">
      <BallResultWidget
        child={
          <View style={styles.row}>
            <Text style={styles.number}>{cardNumber(index)}</Text>
            <Text style={styles.text}>{text}</Text>
            {showCopy ? (
              <Pressable
                testID="ball-question-copy"
                accessibilityRole="button"
                accessibilityLabel="复制"
                onPress={() => onCopy?.(text)}
                style={styles.copy}
              >
                <Image
                  source={AppAssets.image('assets/images/ball_copy_btn_ico.png')}
                  style={styles.copyIcon}
                />
              </Pressable>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

/**
 * The flexible text takes the remaining width and wraps, which keeps the copy icon at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { fontSize: sp(12), fontWeight: '500', color: '#FFCB63', marginRight: w(11) },
  text: { flex: 1, fontSize: sp(12), color: '#C5C5C5', lineHeight: sp(12) * 1.3 },
  copy: { marginHorizontal: w(6) },
  copyIcon: { width: w(27), height: w(27) },
});
