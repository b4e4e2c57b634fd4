import { useEffect, useState } from 'react';
import { Nav } from './navigator';
import { useRouteKey } from './route_context';

/** A controller a sheet makes for itself: it closes the sheet when its work is done, and may be told to stop. */
export interface SheetController {
  closeSheet: () => void;
  dispose?: () => void;
}

/**
 * The sheet's own controller, made once when the sheet is first drawn. It closes the sheet by the sheet's own
 * route, and only while that route is still open (the user may have closed it meanwhile); it is disposed when
 * the sheet goes, so that late replies change nothing on screen.
 */
export function useSheetController<C extends SheetController>(make: () => C): C {
  const routeKey = useRouteKey();
  const [controller] = useState(make);
  useEffect(() => {
    controller.closeSheet = () => {
      if (routeKey && Nav.isOnStack(routeKey)) Nav.removeRoute(routeKey);
    };
    return () => controller.dispose?.();
  }, [controller, routeKey]);
  return controller;
}
