import { observer } from 'mobx-react-lite';
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { PopAnimationController } from './pop_animation_controller';
import { PopContainers } from './pop_containers';

const PopControllerContext = createContext<PopAnimationController | undefined>(undefined);

/** The animation controller of the pop this view is drawn in, if any. */
export function usePopController(): PopAnimationController | undefined {
  return useContext(PopControllerContext);
}

interface Props {
  children?: ReactNode;
  /** Centre the content before scaling it (the wish-introduction pops). */
  centered?: boolean;
  /** False for pops that nothing closes with an animation: `closePop` never finds them. */
  closable?: boolean;
}

/**
 * The animated pop container: scales and fades its content in when it appears and out when `closePop` closes
 * it. A container inside another one (a content that wraps its own card in one) shares the outer container's
 * controller, so both layers apply the same scale and the content shows its square.
 */
export function BasePopView({ children, centered = false, closable = true }: Props) {
  const parent = useContext(PopControllerContext);
  const routeKey = useRouteKey();
  const [own] = useState(() => {
    if (parent) return undefined;
    const onPopup = routeKey !== undefined && Nav.routes.some((r) => r.key === routeKey && r.popup);
    return new PopAnimationController(closable && onPopup ? routeKey : undefined);
  });

  useLayoutEffect(() => {
    if (!own) return;
    const tracked = own.routeKey !== undefined;
    if (tracked) PopContainers.attach(own);
    own.startAlertAnimation();
    return () => (tracked ? PopContainers.detach(own) : own.dispose());
  }, [own]);

  const controller = (parent ?? own)!;
  return (
    <PopControllerContext.Provider value={controller}>
      <PopLayer controller={controller} centered={centered}>
        {children}
      </PopLayer>
    </PopControllerContext.Provider>
  );
}

const PopLayer = observer(function PopLayer({
  controller,
  centered,
  children,
}: {
  controller: PopAnimationController;
  centered: boolean;
  children?: ReactNode;
}) {
  const { scale, opacity } = controller;
  const animated = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, opacity.value)),
    transform: [{ scale: scale.value }],
  }));
  if (!controller.isShow) return <View />;
  return (
    <Animated.View
      testID="pop-layer"
      pointerEvents="box-none"
      style={[styles.fill, centered && styles.centre, animated]}
    >
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
