/*
 * Frames the content of a popup route: dialogs go into a centred area, sheets into a bottom panel
 * that slides and can be dragged. The route key from the context ties the frame to its stack
 * entry, and a drag that goes far or fast enough removes that entry through Nav. The sheet's
 * position lives in one shared value that the entrance, the drag and the spring back all write.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { DEFAULT_BARRIER_COLOR } from './popup_barrier';
import { DialogArea, PopupShell, type PopupShellProps } from './popup_shell';

export { DEFAULT_BARRIER_COLOR };

const SHEET_ENTER_MS = 250;
const decelerate = Easing.bezier(0, 0, 0.2, 1);

export interface PopupFrameProps extends PopupShellProps {
  /** Sheets only: a downward drag closes the sheet. */
  enableDrag?: boolean;
}

/**
 * What a dialog or sheet route draws around its content: the barrier, the back key and, for sheets, the
 * panel at the bottom that slides in and can be dragged away. Closing is always a removal of this route.
 */
export function PopupFrame({ enableDrag = true, children, ...shell }: PopupFrameProps) {
  const key = useRouteKey();
  const dismiss = () => {
    // Outside a route there is no key, and dismissing does nothing.
    if (key) Nav.removeRoute(key);
  };
  return (
    <PopupShell {...shell}>
      {shell.kind === 'dialog' ? (
        <DialogArea>{children}</DialogArea>
      ) : (
        <SheetSlot enableDrag={enableDrag} onDragAway={dismiss}>
          {children}
        </SheetSlot>
      )}
    </PopupShell>
  );
}

function SheetSlot({
  enableDrag,
  onDragAway,
  children,
}: {
  enableDrag: boolean;
  onDragAway: () => void;
  children?: ReactNode;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Zero means not measured yet, and holds back the entrance.
  const [panelHeight, setPanelHeight] = useState(0);
  // Starts below the screen and slides up once the panel knows its height.
  const offset = useSharedValue(screenHeight);

  useEffect(() => {
    if (panelHeight > 0) offset.value = withTiming(0, { duration: SHEET_ENTER_MS, easing: decelerate });
  }, [panelHeight, offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // Only the first real height counts: later layout changes neither replay the entrance nor move
    // the drag threshold.
    if (panelHeight === 0 && next > 0) {
      // Brings the panel just below the edge first: on a screen of 800 with a panel of 300, the
      // offset goes from 800 to 300, then slides to 0.
      offset.value = next;
      setPanelHeight(next);
    }
  };

  const drag = Gesture.Pan()
    .enabled(enableDrag)
    .activeOffsetY(8)
    .onUpdate((event) => {
      // Upward drags are held at 0, so the panel never leaves the bottom edge.
      offset.value = Math.max(0, event.translationY);
    })
    .onEnd((event) => {
      const height = panelHeight || 1;
      // A panel of 300 closes when released beyond 150, or at any distance when flicked down
      // faster than 700; otherwise it returns to 0.
      if (event.translationY > height / 2 || event.velocityY > 700) {
        // Gesture callbacks run on the UI thread as worklets, while the navigator lives on the JS
        // side, so the call is handed over.
        scheduleOnRN(onDragAway);
      } else {
        offset.value = withTiming(0, { duration: 200, easing: decelerate });
      }
    });

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  // The outer view takes no touches itself, so those beside the panel reach what lies beneath it.
  return (
    <View pointerEvents="box-none" style={[styles.fill, styles.bottom]}>
      <GestureDetector gesture={drag}>
        <Animated.View
          testID="sheet-panel"
          onLayout={onLayout}
          style={[styles.panel, { maxHeight: screenHeight - insets.top }, moved]}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  panel: { width: '100%' },
});
