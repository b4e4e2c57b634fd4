/*
 * Draws the panel a local purchase shows the user: title, price, and two buttons that answer it.
 * It keeps no state and does not close itself. A press only calls `onAnswer` with true or false;
 * LocalStorePurchase's `askUser` then settles its promise and removes the popup route. A second
 * press would call `onAnswer` again, so `askUser` keeps the first answer only. A sheet closed
 * without a press is answered false there, once the popup's `closed` promise resolves.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The store's own purchase sheet, drawn by the local store. */
export function LocalStoreSheet(props: { title: string; price: string; onAnswer: (buy: boolean) => void }) {
  const { title, price, onAnswer } = props;
  return (
    <View style={styles.panel} testID="store-sheet">
      <Text style={styles.store}>App Store</Text>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.price}>{price}</Text>
      <Pressable accessibilityRole="button" style={styles.yes} onPress={() => onAnswer(true)}>
        <Text style={styles.yesText}>购买</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.no} onPress={() => onAnswer(false)}>
        <Text style={styles.noText}>取消</Text>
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
  store: { fontSize: 13, color: '#8E8E93', textAlign: 'center' },
  title: { marginTop: 10, fontSize: 17, fontWeight: '600', color: '#111111', textAlign: 'center' },
  price: { marginTop: 6, fontSize: 15, color: '#333333', textAlign: 'center' },
  yes: {
    marginTop: 22,
    height: 46,
    borderRadius: 8,
    backgroundColor: '#0A84FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  yesText: { fontSize: 16, color: '#FFFFFF', fontWeight: '500' },
  no: {
    marginTop: 10,
    height: 46,
    borderRadius: 8,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noText: { fontSize: 16, color: '#222222' },
});
