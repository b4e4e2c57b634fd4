/*
 * Draws the toast and the loading view from the observable OverlayState, which other code changes.
 * The components are MobX observers: reading the state while drawing is what makes them redraw, so
 * no props or callbacks connect them to it. OverlayHost draws the toast after the loading layer,
 * which puts it on top, and wraps it in a scale animation keyed by its text. The loading box is
 * also usable on its own, outside the overlay.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { OverlayState, type ToastStyle } from './toast';

/** Grows the box in from 0.8 when the style asks for a scale animation. */
function ScaleIn({ style, children }: { style: ToastStyle | undefined; children: ReactNode }) {
  // The start value counts only at mount, since the ref keeps the first Animated.Value.
  // OverlayHost keys this component by the toast's text, so a new text mounts it again and grows
  // from 0.8, while a repeated text does not replay the animation.
  const scale = useRef(new Animated.Value(style?.animation === 'scale' ? 0.8 : 1)).current;
  useEffect(() => {
    // Without the scale animation the value already stands at 1, so there is nothing to run.
    if (style?.animation !== 'scale') return;
    Animated.timing(scale, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [scale, style]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

/** The app's loading view: the white spinner in its dark rounded box, with an optional line under it. */
export const LoadingBox = observer(function LoadingBox({ text, testID }: { text?: string; testID?: string }) {
  const { style } = OverlayState;
  // Placed after the base style, so these values win; with no style set, the padding of 16 and
  // radius of 10 remain.
  const box = style ? { padding: style.padding, borderRadius: style.radius } : undefined;
  return (
    <View style={[styles.loadingBox, box]} testID={testID}>
      <ActivityIndicator color="#FFFFFF" />
      {text ? <Text style={styles.loadingText}>{text}</Text> : null}
    </View>
  );
});

/** Draws the toast and the loading indicator above everything else. */
export const OverlayHost = observer(function OverlayHost() {
  // These reads must stay inside the observed function: a field read elsewhere would not trigger a
  // redraw.
  const { toastText, toastPosition, isLoading, loadingText, style } = OverlayState;
  const box = style ? { padding: style.padding, borderRadius: style.radius } : undefined;
  const text = style
    ? { color: style.textColor, fontSize: style.fontSize, fontWeight: style.fontWeight }
    : undefined;
  // The toast layer ignores touches, so the page under it stays usable; the loading layer has no
  // such setting and covers the whole area.
  return (
    <>
      {isLoading ? (
        <View style={styles.loadingLayer} testID="loading-overlay">
          <LoadingBox text={loadingText} />
        </View>
      ) : null}
      {toastText ? (
        <View
          pointerEvents="none"
          style={[styles.toastLayer, toastPosition === 'bottom' ? styles.toastBottom : styles.toastCenter]}
        >
          <ScaleIn key={toastText} style={style}>
            <View style={[styles.toast, box]} testID="toast">
              <Text style={[styles.toastText, text]}>{toastText}</Text>
            </View>
          </ScaleIn>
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
