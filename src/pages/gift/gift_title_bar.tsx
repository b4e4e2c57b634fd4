import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { CircleBackTitleBar } from '#/widgets/v2/circle_back_title_bar';

/** The catalogue's title bar "选择礼物"; back closes the catalogue and hands the form nothing. */
export function GiftTitleBar() {
  const routeKey = useRouteKey();
  return (
    <CircleBackTitleBar title="选择礼物" onBack={() => (routeKey ? Nav.removeRoute(routeKey) : Nav.back())} />
  );
}
