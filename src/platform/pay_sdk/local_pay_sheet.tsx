import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The payment app's confirm sheet, drawn by the local SDK. */
export function LocalPaySheet({ onAnswer }: { onAnswer: (paid: boolean) => void }) {
  return (
    <View style={styles.panel} testID="pay-sdk-sheet">
      <Text style={styles.title}>支付宝</Text>
      <Text style={styles.body}>确认付款？</Text>
      <Pressable accessibilityRole="button" style={styles.yes} onPress={() => onAnswer(true)}>
        <Text style={styles.yesText}>确认付款</Text>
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
  title: { fontSize: 17, fontWeight: '600', color: '#1677FF', textAlign: 'center' },
  body: { marginTop: 14, fontSize: 14, color: '#666666', textAlign: 'center' },
  yes: {
    marginTop: 22,
    height: 46,
    borderRadius: 8,
    backgroundColor: '#1677FF',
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
