/*
 * Renders in two passes. The first shows only the plain text, whose layout event stores its width
 * and height in state; that triggers the second, which makes the plain text transparent and lays
 * an SVG of the same size over it, its glyphs filled from a gradient definition.
 */
import { useId, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import { stopsOf, type LinearGradientDef } from './linear_gradient_stops';

interface Props {
  text: string;
  style?: TextStyle;
  gradient: LinearGradientDef;
}

/**
 * Text whose glyphs show a gradient stretched over the text's bounds. The plain text lays out the box (and is
 * what assistive tools read); the gradient copy is drawn over it once the box is known.
 */
export function GradientText({ text, style, gradient }: Props) {
  // The id is used inside `url(#...)`, so punctuation that `useId` may produce is stripped; being
  // per instance, it keeps two gradient texts from sharing a definition.
  const id = `gt${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [box, setBox] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const stops = stopsOf(gradient);
  const ready = box.w > 0;
  return (
    <View style={styles.wrap}>
      <Text onLayout={onLayout} style={[style, ready && styles.hidden]}>
        {text}
      </Text>
      {ready ? (
        <Svg style={StyleSheet.absoluteFill} width={box.w} height={box.h} pointerEvents="none">
          <Defs>
            <LinearGradient
              id={id}
              x1={gradient.begin.x}
              y1={gradient.begin.y}
              x2={gradient.end.x}
              y2={gradient.end.y}
            >
              {gradient.colors.map((c, i) => (
                <Stop key={i} offset={stops[i]} stopColor={c} />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            y={box.h / 2}
            alignmentBaseline="central"
            fontSize={fontSize}
            fontWeight={flat.fontWeight as never}
            fontFamily={flat.fontFamily}
            fill={`url(#${id})`}
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * `flex-start` shrinks the box to the text instead of the parent's width, and opacity keeps the
 * hidden text laid out, so the overlay's size stays current.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  hidden: { opacity: 0 },
});
