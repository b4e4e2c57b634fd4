import { useEffect, useRef, type RefObject } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { AppOverlay, type OverlayEntry } from '#/core/app_overlay';
import { AppAssets } from '#/theme/app_assets';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { w } from '#/theme/screen_util';
import { colors, textStyle } from '#/theme/tokens';
import { placeLongPressMenu, type Box, type MenuPlacement } from './long_press_menu_layout';
import { MenuDirection } from '#/utils/shared_enums';

export interface LongPressMenuItem {
  title: string;
  /** Asset path of a picture, e.g. "assets/images/icon_im_menu_copy.png". */
  icon: string;
  onTap: () => void;
}

/** What the menu needs of the long-pressed view: its box on screen. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export type LongPressAnchor = RefObject<MeasurableView | null> | MeasurableView | null;

/** The box of the view in window coordinates; the zero box when it has none (not mounted). */
function measure(anchor: LongPressAnchor): Promise<Box> {
  const view = anchor && 'current' in anchor ? anchor.current : anchor;
  const zero: Box = { x: 0, y: 0, width: 0, height: 0 };
  if (!view) return Promise.resolve(zero);
  return new Promise((resolve) => {
    try {
      view.measureInWindow((x, y, width, height) =>
        resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : zero),
      );
    } catch {
      resolve(zero);
    }
  });
}

/**
 * The small floating menu over a long-pressed chat bubble: one row of icon-and-title cells with an arrow at
 * the bubble (or the touch point), above or below it so that it stays on screen. It lives in the app-wide
 * overlay, not in a route; at most one is open in the whole app. Making a menu closes the one that shows.
 */
export class LongPressMenu {
  static currentMenu: LongPressMenu | undefined;

  isShowing = false;
  touchPoint: { x: number; y: number } | undefined;
  private entry: OverlayEntry | undefined;
  /** Counts `show` and `close` calls, so a measure that finishes after a close inserts nothing. */
  private generation = 0;

  constructor(
    readonly anchor: LongPressAnchor,
    readonly items: readonly LongPressMenuItem[],
  ) {
    if (LongPressMenu.currentMenu?.isShowing) LongPressMenu.currentMenu.close();
    LongPressMenu.currentMenu = this;
  }

  static closeCurrent(): void {
    LongPressMenu.currentMenu?.close();
  }

  /** Places the menu and shows it; nothing when it is showing (or about to) already. */
  async show(touchPoint?: { x: number; y: number }): Promise<void> {
    if (this.isShowing) return;
    // Showing from here on: the box is measured asynchronously, and a second show meanwhile must not
    // insert a second menu.
    this.isShowing = true;
    const generation = ++this.generation;
    const box = await measure(this.anchor);
    if (generation !== this.generation || !this.isShowing) return;
    const { width, height } = Dimensions.get('window');
    const placement = placeLongPressMenu({
      screen: { width, height },
      insets: {
        top: ScreenAdapter.getStatusBarHeight(),
        bottom: ScreenAdapter.getBottomBarHeight(),
        left: 0,
        right: 0,
      },
      anchor: box,
      touchPoint,
      itemCount: this.items.length,
      unit: w(1),
    });
    this.touchPoint = touchPoint;
    this.entry = AppOverlay.insert(() => (
      <LongPressMenuOverlay placement={placement} items={this.items} onClose={() => this.close()} />
    ));
  }

  close(): void {
    if (!this.isShowing) return;
    this.generation++;
    this.entry?.remove();
    this.entry = undefined;
    this.isShowing = false;
    this.touchPoint = undefined;
    if (LongPressMenu.currentMenu === this) LongPressMenu.currentMenu = undefined;
  }
}

/** A white triangle filling its box, pointing up or down. */
export function TrianglePainter({
  direction,
  width,
  height,
  color = colors.surface,
}: {
  direction: MenuDirection;
  width: number;
  height: number;
  color?: string;
}) {
  const points =
    direction === MenuDirection.up
      ? `0,${height} ${width / 2},0 ${width},${height}`
      : `0,0 ${width / 2},${height} ${width},0`;
  return (
    <Svg
      width={width}
      height={height}
      testID={`menu-arrow-${direction === MenuDirection.up ? 'up' : 'down'}`}
    >
      <Polygon points={points} fill={color} />
    </Svg>
  );
}

function LongPressMenuOverlay({
  placement,
  items,
  onClose,
}: {
  placement: MenuPlacement;
  items: readonly LongPressMenuItem[];
  onClose: () => void;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress]);
  // Only a press that began on the open menu counts. The press that opened it may still end over it: in the
  // browser, lifting the finger after a touch hold sends the emulated click to whatever lies under it now.
  const touched = useRef(Platform.OS !== 'web');
  const touch = () => (touched.current = true);
  const up = placement.direction === MenuDirection.up;
  return (
    <>
      <Pressable
        testID="long-press-menu-outside"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPressIn={touch}
        onPress={() => {
          if (touched.current) onClose();
        }}
      />
      <Animated.View
        testID="long-press-menu"
        style={[
          styles.menu,
          {
            left: placement.x,
            top: placement.y,
            opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }),
            transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
          },
        ]}
      >
        <View style={styles.box} testID="long-press-menu-box">
          {items.map((item, index) => (
            <Pressable
              key={`${index}-${item.title}`}
              accessibilityRole="button"
              android_ripple={{ color: '#00000014' }}
              style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
              onPressIn={touch}
              onPress={() => {
                if (!touched.current) return;
                onClose();
                item.onTap();
              }}
            >
              <Image source={AppAssets.image(item.icon)} style={styles.icon} />
              <View style={{ height: w(2) }} />
              <Text style={styles.title}>{item.title}</Text>
            </Pressable>
          ))}
        </View>
        <View
          style={[styles.arrow, up ? styles.arrowTop : styles.arrowBottom, { left: placement.arrowLeft }]}
        >
          <TrianglePainter direction={placement.direction} width={w(10)} height={w(8)} />
        </View>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', paddingVertical: w(6) },
  box: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: w(8),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  cell: { width: w(64), height: w(68), alignItems: 'center', justifyContent: 'center', borderRadius: w(8) },
  pressed: { backgroundColor: colors.pressed },
  icon: { width: w(24), height: w(24) },
  title: textStyle('caption'),
  arrow: { position: 'absolute' },
  // In the room above or below the box, its base over the box's edge.
  arrowTop: { top: 0 },
  arrowBottom: { bottom: 0 },
});
