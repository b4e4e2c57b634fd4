import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { w } from '#/theme/screen_util';

export const THUMB_COLOR = '#209fff';
export const GOLD_RING = ['#fde8c2', '#fadfc7', '#ffb279'] as const;

interface Props {
  width?: number;
  height?: number;
  radius?: number;
  /** Gold outline instead of the white one. */
  gradientBorder: boolean;
  /** The slider theme's thumb colour; the brand blue when none is given. */
  color?: string;
}

/**
 * One thumb of the range sliders: a blue rounded rectangle with a thin white or gold outline. It looks the
 * same on a disabled slider and does not grow under the finger.
 */
export function CustomRangeThumb({ width = 15, height = 20, radius = 7, gradientBorder, color }: Props) {
  const gradientId = `thumb-ring-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [pw, ph, pr] = [w(width), w(height), w(radius)];
  const stroke = w(1);
  return (
    <Svg width={pw} height={ph} testID={gradientBorder ? 'range-thumb-gold' : 'range-thumb-white'}>
      {gradientBorder ? (
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            {GOLD_RING.map((c, i) => (
              <Stop key={c} offset={i / (GOLD_RING.length - 1)} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
      ) : null}
      <Rect
        x={stroke / 2}
        y={stroke / 2}
        width={pw - stroke}
        height={ph - stroke}
        rx={pr}
        ry={pr}
        fill={color ?? THUMB_COLOR}
        stroke={gradientBorder ? `url(#${gradientId})` : '#FFFFFF'}
        strokeWidth={stroke}
      />
    </Svg>
  );
}
