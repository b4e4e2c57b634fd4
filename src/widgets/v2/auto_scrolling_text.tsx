import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Curves } from '#/widgets/curves';

export const SCROLL_REST_MS = 3000;
export const SCROLL_SLIDE_MS = 1000;
const FRAME_MS = 16;

interface Props {
  texts: readonly string[];
  style: TextStyle;
  /** Height of one line in layout units; the box is clipped to it. */
  lineHeight: number;
}

/**
 * One line that shows its texts in turn: each rests 3 s, then slides up in 1 s while the next comes in from
 * below. A new list (another array) starts again at its first text; leaving the screen stops everything.
 */
export function AutoScrollingText({ texts, style, lineHeight }: Props) {
  const [state, setState] = useState({ index: 0, t: 0 });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    let live = true;
    setState({ index: 0, t: 0 });
    const schedule = () => {
      timer.current = setTimeout(() => {
        const start = Date.now();
        const frame = () => {
          if (!live) return;
          const raw = Math.min(1, (Date.now() - start) / SCROLL_SLIDE_MS);
          if (raw < 1) {
            setState((s) => ({ ...s, t: raw }));
            timer.current = setTimeout(frame, FRAME_MS);
            return;
          }
          // The text that slid in becomes the current one at rest, in the same render.
          setState((s) => ({ index: (s.index + 1) % Math.max(1, texts.length), t: 0 }));
          schedule();
        };
        frame();
      }, SCROLL_REST_MS);
    };
    schedule();
    return () => {
      live = false;
      clearTimeout(timer.current);
    };
  }, [texts]);

  const n = texts.length;
  if (n === 0) return <View style={{ height: lineHeight }} />;
  const eased = Curves.easeInOut(state.t);
  const current = texts[state.index % n] ?? '';
  const next = texts[(state.index + 1) % n] ?? '';
  return (
    <View style={[styles.box, { height: lineHeight }]} testID="auto-scrolling-text">
      <Text
        numberOfLines={1}
        testID="auto-scrolling-current"
        style={[style, styles.line, { lineHeight, transform: [{ translateY: -eased * lineHeight }] }]}
      >
        {current}
      </Text>
      <Text
        numberOfLines={1}
        testID="auto-scrolling-next"
        style={[style, styles.line, { lineHeight, transform: [{ translateY: (1 - eased) * lineHeight }] }]}
      >
        {next}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  line: { position: 'absolute', left: 0, right: 0, top: 0 },
});
