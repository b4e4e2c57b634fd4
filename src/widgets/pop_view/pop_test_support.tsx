import { jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { NavigatorHost } from '#/core/navigator_host';
import { Registry } from '#/core/registry';
import type { RouteDefinition } from '#/core/route_types';
import { PopShowing } from './pop_showing';
import { installWidgetPorts } from '../install_widget_ports';

const routes: RouteDefinition[] = [
  { name: '/home', load: async () => ({ page: () => <Text>home page</Text> }) },
];

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: Handler[] = [];

/**
 * Renders the real navigator host over one page, with a back key that behaves like the phone's: the newest
 * handler is asked first, and a press nobody takes pops the top route. `moreRoutes` are pages the test opens.
 */
export async function renderPopHost(moreRoutes: readonly RouteDefinition[] = []): Promise<void> {
  jest.useFakeTimers();
  Nav.reset();
  Registry.reset();
  // The views open the helpers' pops through these, as at start-up.
  installWidgetPorts();
  PopShowing.value = false;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  const all = [...routes, ...moreRoutes];
  Nav.setRoutes(all);
  void untypedNav().offAllNamed('/home');
  render(<NavigatorHost routes={all} title="Pavix" />);
  await screen.findByText('home page');
}

export function pressBack(): void {
  act(() => {
    for (let i = backHandlers.length - 1; i >= 0; i--)
      if (backHandlers[i]({ type: 'hardwareBackPress', timeStamp: Date.now() })) return;
    Nav.back();
  });
}

/** Lets timers run `ms` and the promise callbacks they release settle. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Draws what was opened outside a render (Nav calls in a test body). */
export async function flush(): Promise<void> {
  await elapse(0);
}

export function popupCount(): number {
  return Nav.routes.filter((r) => r.popup).length;
}
