import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  testID: string;
  title: string;
  body: string;
  yes: string;
  no: string;
  /** The outside app's own colour: its title (when `tintTitle`) and its confirm button. */
  accent: string;
  tintTitle?: boolean;
  /** The sum asked for, in yuan ("66.00"), drawn large under the title as a payment app does. */
  amount?: string;
  /** Drawn between the title and the body (the capture frame of the face liveness layer). */
  children?: ReactNode;
  onAnswer: (yes: boolean) => void;
}

/** The confirm sheet an outside app (messenger, payment, store) shows over ours, drawn by its local layer. */
export function LocalConfirmSheet({
  testID,
  title,
  body,
  yes,
  no,
  accent,
  tintTitle = false,
  amount,
  children,
  onAnswer,
}: Props) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={[styles.title, tintTitle ? { color: accent } : null]}>{title}</Text>
      {amount ? <Text testID={`${testID}-amount`} style={styles.amount}>{`¥${amount}`}</Text> : null}
      {children}
      <Text style={styles.body}>{body}</Text>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: accent }]}
        onPress={() => onAnswer(true)}
      >
        <Text style={styles.yesText}>{yes}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.no]}
        onPress={() => onAnswer(false)}
      >
        <Text style={styles.noText}>{no}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    paddingBottom: 34,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#222222', textAlign: 'center' },
  amount: { marginTop: 18, fontSize: 32, fontWeight: '600', color: '#222222', textAlign: 'center' },
  body: { marginTop: 14, fontSize: 14, lineHeight: 21, color: '#666666', textAlign: 'center' },
  button: {
    marginTop: 22,
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yesText: { fontSize: 16, color: '#FFFFFF', fontWeight: '500' },
  no: { marginTop: 10, backgroundColor: '#F2F2F2' },
  noText: { fontSize: 16, color: '#222222' },
});
