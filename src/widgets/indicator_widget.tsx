import { useState } from 'react';
import { View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { w as dw } from '#/theme/screen_util';

interface Props {
  count: number;
  index: number;
  space?: number;
  w?: number;
  selectW?: number;
  color: string;
}

/** A size equal to its default is meant in design units; any other value is taken as logical pixels. */
const sized = (value: number, fallback: number) => (value === fallback ? dw(value) : value);

/** A row of page dots, the selected one long and blue. */
export function IndicatorWidget({ count, index, space = 3, w = 5, selectW = 20, color }: Props) {
  // Read once: a parent changing these later is not followed.
  const [fixed] = useState(() => ({
    space: sized(space, 3),
    w: sized(w, 5),
    selectW: sized(selectW, 20),
    color,
  }));
  const height = dw(5);
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'flex-start' }} testID="indicator">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'indicator-dot-selected' : 'indicator-dot'}
          style={{
            width: i === index ? fixed.selectW : fixed.w,
            height,
            borderRadius: height / 2,
            backgroundColor: i === index ? AppColor.ff209FFF : fixed.color,
            marginRight: fixed.space,
          }}
        />
      ))}
    </View>
  );
}
