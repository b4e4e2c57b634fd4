import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { AppAssets } from '#/theme/app_assets';
import { w } from '#/theme/screen_util';
import { floorMod } from '#/widgets/curves';

export interface Offset {
  x: number;
  y: number;
}

/** Places of the ring in logical pixels from a ball's anchor: front, right, back, left. */
export const BALL_SLOTS: readonly Offset[] = [
  { x: 0, y: 55 },
  { x: 120, y: 0 },
  { x: 0, y: -45 },
  { x: -120, y: 0 },
];
const SLOT_SCALES = [1.0, 0.7, 0.5, 0.7] as const;
const ZERO: Offset = { x: 0, y: 0 };
const STRIP_HEIGHT = 170;
const BALL_SIZE = 100;

/** The place of ball i when the pager stands on whole page b. */
export function getSlot(
  slots: readonly Offset[],
  typeCodes: readonly string[],
  i: number,
  b: number,
): Offset {
  if (typeCodes.length === 0) return ZERO;
  return slots[floorMod(i - b, 4)] ?? ZERO;
}

/** The size of ball i when the pager stands on whole page b. */
export function getScale(typeCodes: readonly string[], i: number, b: number): number {
  if (typeCodes.length === 0) return 1.0;
  return SLOT_SCALES[floorMod(i - b, 4)] ?? 1.0;
}

/** Where ball i stands and how large it is at a fractional page: blended between its two whole-page places. */
export function ballPlacement(
  slots: readonly Offset[],
  typeCodes: readonly string[],
  i: number,
  page: number,
): { offset: Offset; scale: number } {
  const b = Math.floor(page);
  const t = page - b;
  const from = getSlot(slots, typeCodes, i, b);
  const to = getSlot(slots, typeCodes, i, b + 1);
  const scale = getScale(typeCodes, i, b) + (getScale(typeCodes, i, b + 1) - getScale(typeCodes, i, b)) * t;
  return { offset: { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }, scale };
}

/** One planet ball: its picture in a 100 × 100 box. */
export function PlanetBall({ image }: { image: string }) {
  return (
    <Image
      source={image ? AppAssets.image(image) : undefined}
      style={{ width: w(BALL_SIZE), height: w(BALL_SIZE) }}
      resizeMode="contain"
    />
  );
}

interface Props {
  page: number;
  typeCodes: readonly string[];
  ballImages: Readonly<Record<string, string>>;
  slots: readonly Offset[];
  onHorizontalDragUpdate: (delta: number) => void;
  onHorizontalDragEnd: (velocity: number) => void;
  onHorizontalDragCancel: () => void;
}

/**
 * The letters of the type as balls on a ring of four places that turns with the pager: from one whole page to
 * the next every ball glides one place on. The whole strip takes horizontal drags, also where no ball is.
 */
export function BallAnimationWidget({
  page,
  typeCodes,
  ballImages,
  slots,
  onHorizontalDragUpdate,
  onHorizontalDragEnd,
  onHorizontalDragCancel,
}: Props) {
  const [width, setWidth] = useState(0);
  const lastX = useRef(0);
  const handlers = useRef({ onHorizontalDragUpdate, onHorizontalDragEnd, onHorizontalDragCancel });
  handlers.current = { onHorizontalDragUpdate, onHorizontalDragEnd, onHorizontalDragCancel };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-8, 8])
    .withTestId('ball-carousel-pan')
    .failOffsetY([-12, 12])
    .onBegin(() => (lastX.current = 0))
    .onUpdate((e) => {
      const delta = e.translationX - lastX.current;
      lastX.current = e.translationX;
      if (delta !== 0) handlers.current.onHorizontalDragUpdate(delta);
    })
    .onEnd((e, success) => {
      if (success) handlers.current.onHorizontalDragEnd(e.velocityX ?? 0);
      else handlers.current.onHorizontalDragCancel();
    });
  const cx = width / 2;
  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.strip}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        testID="ball-carousel"
      >
        {typeCodes.map((letter, i) => {
          const { offset, scale } = ballPlacement(slots, typeCodes, i, page);
          const image = Object.hasOwn(ballImages, letter) ? (ballImages[letter] ?? '') : '';
          return (
            <View
              key={i}
              testID={`ball-carousel-ball-${i}`}
              style={[
                styles.ball,
                { left: cx + offset.x - BALL_SIZE / 2, top: 30 + offset.y, transform: [{ scale }] },
              ]}
            >
              <PlanetBall image={image} />
            </View>
          );
        })}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: STRIP_HEIGHT, overflow: 'visible' },
  ball: { position: 'absolute' },
});
