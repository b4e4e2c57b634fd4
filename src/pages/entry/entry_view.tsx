import { StyleSheet, Text, View } from 'react-native';

/** The launch page. */
export function EntryView() {
  return (
    <View style={styles.page} testID="entry-page">
      <Text style={styles.title}>Pavix</Text>
      <Text style={styles.subtitle}>遇见心动的人</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 36, fontWeight: '700', color: '#212121' },
  subtitle: { marginTop: 12, fontSize: 16, color: '#757575' },
});
