import { useEffect } from 'react';
import { addBackListener } from '#/core/back_key';
import { Nav } from '#/core/navigator';
import type { MainController } from './main_controller';

/** While the main screen is on top, the system back action runs `clickBack` and never pops it. */
export function useMainBackPress(controller: MainController, routeKey: string | undefined): void {
  useEffect(() => {
    return addBackListener(() => {
      const top = Nav.routes[Nav.routes.length - 1];
      if (routeKey !== undefined && top?.key !== routeKey) return false;
      controller.clickBack();
      return true;
    });
  }, [controller, routeKey]);
}
