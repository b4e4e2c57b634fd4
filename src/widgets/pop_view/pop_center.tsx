import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Centres a pop's card. Taps beside the card fall through to the barrier below, as they do beside a centred
 * card anywhere in the toolkit.
 */
export function PopCenter({ children }: { children?: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.centre}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
