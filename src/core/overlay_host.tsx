import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { OverlayState } from './toast';

/** Draws the toast and the loading indicator above everything else. */
export const OverlayHost = observer(function OverlayHost() {
  const { toastText, toastPosition, isLoading, loadingText } = OverlayState;
  return (
    <>
      {isLoading ? (
        <View style={styles.loadingLayer} testID="loading-overlay">
          <View style={styles.loadingBox}>
            <ActivityIndicator color="#FFFFFF" />
            {loadingText ? <Text style={styles.loadingText}>{loadingText}</Text> : null}
          </View>
        </View>
      ) : null}
      {toastText ? (
        <View
          pointerEvents="none"
          style={[styles.toastLayer, toastPosition === 'bottom' ? styles.toastBottom : styles.toastCenter]}
        >
          <View style={styles.toast} testID="toast">
            <Text style={styles.toastText}>{toastText}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  loadingBox: {
    minWidth: 80,
    minHeight: 80,
    padding: 16,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: '#FFFFFF', marginTop: 8, fontSize: 14 },
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 40 },
  toastCenter: { justifyContent: 'center' },
  toastBottom: { justifyContent: 'flex-end', paddingBottom: 100 },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
