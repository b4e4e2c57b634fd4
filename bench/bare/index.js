import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The smallest Expo app: the yardstick for the app's own start-up.
function App() {
  return (
    <View style={styles.container}>
      <Text>Bare Expo app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
