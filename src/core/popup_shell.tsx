import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { DEFAULT_BARRIER_COLOR } from './popup_barrier';
import { useBackKey } from './use_back_key';

export interface PopupShellProps {
  kind: 'dialog' | 'sheet';
  /** Barrier tap and back key close the route. */
  barrierDismissible: boolean;
  /** The back key on its own; follows `barrierDismissible` unless given. */
  backDismissible?: boolean;
  barrierColor?: string;
  children?: ReactNode;
}

/**
 * The barrier and the back key of a dialog or sheet route, with its content above. Plain views only, so a
 * pop that must show before the animation libraries have loaded can sit in it too.
 */
export function PopupShell({
  kind,
  barrierDismissible,
  backDismissible = barrierDismissible,
  barrierColor = DEFAULT_BARRIER_COLOR,
  children,
}: PopupShellProps) {
  const key = useRouteKey();
  useBackKey(() => {
    if (!key || Nav.routes[Nav.routes.length - 1]?.key !== key) return false;
    if (backDismissible) Nav.removeRoute(key);
    return true;
  });

  return (
    <View style={styles.fill}>
      <Pressable
        testID={kind === 'dialog' ? 'pop-barrier' : 'sheet-barrier'}
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={barrierDismissible && key ? () => Nav.removeRoute(key) : undefined}
      />
      {children}
    </View>
  );
}

/** A dialog's content area: the screen inside its safe area; taps beside the content reach the barrier. */
export function DialogArea({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
