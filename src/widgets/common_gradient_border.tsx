/*
 * Pads its children by the stroke's thickness and draws a gradient outline behind them. The
 * drawing needs the box's size in pixels, so the first render shows only the content; `onLayout`
 * then stores the size and the next render adds the outline.
 */
import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { stopsOf, type LinearGradientDef } from './linear_gradient_stops';

interface Props {
  /** Stroke thickness; also the inset of the content on every side. */
  width: number;
  /**
   * `begin` and `end` are multiplied by the measured size: on a box 200 wide, x from 0 to 1 runs
   * from 0 to 200.
   */
  gradient: LinearGradientDef;
  /** Corner radius of the box (one value for the four corners). */
  borderRadius?: number;
  /**
   * Applied last, so a padding or radius given here changes the box but not the drawn stroke,
   * which follows the props.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box border painted with a gradient, following the box's rounded corners. */
export function CommonGradientBorder({ width, gradient, borderRadius = 0, style, children }: Props) {
  // `useId` can contain characters that do not suit a `url(#...)` reference, so only letters and
  // digits stay. An id per instance keeps several borders from sharing one gradient.
  const id = `gb${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  const stops = stopsOf(gradient);
  // SVG centres a stroke on its path, so the rectangle moves in by half the thickness. With width
  // 4 on a box of 100, it starts at 2 and is 96 wide, and the stroke covers 0 to 4 and 96 to 100.
  // A radius of 12 becomes 10, which puts the outer edge back at 12.
  const half = width / 2;
  return (
    <View style={[{ padding: width, borderRadius }, style]} onLayout={onLayout}>
      {size.w > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.w} height={size.h} pointerEvents="none">
          <Defs>
            <LinearGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              x1={gradient.begin.x * size.w}
              y1={gradient.begin.y * size.h}
              x2={gradient.end.x * size.w}
              y2={gradient.end.y * size.h}
            >
              {gradient.colors.map((c, i) => (
                <Stop key={i} offset={stops[i]} stopColor={c} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect
            x={half}
            y={half}
            width={Math.max(0, size.w - width)}
            height={Math.max(0, size.h - width)}
            rx={Math.max(0, borderRadius - half)}
            ry={Math.max(0, borderRadius - half)}
            fill="none"
            stroke={`url(#${id})`}
            strokeWidth={width}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
