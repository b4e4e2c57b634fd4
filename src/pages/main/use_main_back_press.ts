import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { Nav } from '#/core/navigator';
import type { MainController } from './main_controller';

/** While the main screen is on top, the system back action runs `clickBack` and never pops it. */
export function useMainBackPress(controller: MainController, routeKey: string | undefined): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = Nav.routes[Nav.routes.length - 1];
      if (routeKey !== undefined && top?.key !== routeKey) return false;
      controller.clickBack();
      return true;
    });
    return () => subscription.remove();
  }, [controller, routeKey]);
}
