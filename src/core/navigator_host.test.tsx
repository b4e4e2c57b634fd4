/*
 * Renders NavigatorHost over the shared Nav stack and checks that the screen follows it, and that
 * presses on the screen change the stack in turn. Each test starts with Nav and Registry reset,
 * the route table set and /home opened, and only then draws the host, which takes its initial
 * state from that stack. Navigations and presses run inside act, and the find queries wait for
 * pages that load asynchronously. The flaky routes share the module-level offline flag, which a
 * test raises before opening the route and lowers again before expecting the page.
 */
import { untypedNav } from '#/core/testing/untyped_nav';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '#/core/registry';
import { CrashReporterKey } from '#/platform/crash_reporter/crash_reporter';
import { LocalCrashReporter } from '#/platform/crash_reporter/local_crash_reporter';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { Controller } from './controller';
import { Nav } from './navigator';
import { NavigatorHost, preloadPage } from './navigator_host';
import { useRouteKey } from './route_context';
import type { RouteDefinition } from './route_types';

/** Draws the arguments of the route it is drawn for, found by the route key the host hands it. */
function ShowArgs() {
  // Without a route key there are no arguments, and the text becomes "detail undefined", which no
  // test expects.
  const key = useRouteKey();
  const args = key ? Nav.argumentsOf(key) : {};
  return <Text>detail {String(args.id)}</Text>;
}

/**
 * Its loader succeeds, so the failure comes from drawing and reaches the route's error boundary
 * without any failed load.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

class FlakyController extends Controller {
  readonly title = 'flaky page';
}

/** Reads its controller while it draws: its binding must have run by then. */
function FlakyPage() {
  return <Text>{Registry.find(FlakyController).title}</Text>;
}

/**
 * A page whose code (with its binding) cannot be fetched while `offline` is set, as the bundle loader reports
 * it.
 */
let offline = false;
async function flakyPage() {
  // Read at each call, so one route can fail, then load after the flag is flipped.
  if (offline) {
    const error = new Error('Loading module /flaky.js failed.');
    error.name = 'AsyncRequireError';
    throw error;
  }
  return {
    page: FlakyPage,
    // The binding arrives in the same result as the page, so a failed load registers nothing.
    binding: () => ({ dependencies: () => Registry.lazyPut(FlakyController, () => new FlakyController()) }),
  };
}

/**
 * The host keeps its page components by route name in a module-level cache that beforeEach does
 * not clear. The two offline tests therefore need a name each: /flaky is already loaded when the
 * second one runs, and its loader would not be asked again.
 */
const routes: RouteDefinition[] = [
  { name: '/home', load: async () => ({ page: () => <Text>home page</Text> }) },
  { name: '/flaky', load: flakyPage, options: { transition: 'none' } },
  { name: '/flaky2', load: flakyPage, options: { transition: 'none' } },
  { name: '/detail', load: async () => ({ page: ShowArgs }), options: { transition: 'none' } },
  { name: '/broken', load: async () => ({ page: Broken }), options: { transition: 'none' } },
];

describe('NavigatorHost', () => {
  beforeEach(() => {
    // The order matters: the table is set after the reset and before /home is opened by name, and
    // all of it precedes the render, because the host reads the stack on its first draw.
    Nav.reset();
    Registry.reset();
    Nav.setRoutes(routes);
    void untypedNav().offAllNamed('/home');
  });

  it('shows what the navigator pushes and pops, with each page reading its own arguments', async () => {
    render(<NavigatorHost routes={routes} title="Pavix" />);
    expect(await screen.findByText('home page')).toBeTruthy();
    await act(async () => {
      void untypedNav().toNamed('/detail', { id: 42 });
    });
    // The id travels by key: the host gives the container the same key Nav holds for the entry,
    // RouteScreen puts it in the context, and ShowArgs looks up { id: 42 } with it.
    expect(await screen.findByText('detail 42')).toBeTruthy();
    await act(async () => Nav.back());
    expect(Nav.currentRoute).toBe('/home');
    expect(screen.queryByText('detail 42')).toBeNull();
  });

  it('draws a dialog route above the page', async () => {
    render(<NavigatorHost routes={routes} title="Pavix" />);
    await screen.findByText('home page');
    await act(async () => {
      Nav.openPopup({
        kind: 'dialog',
        // PopupScreen finds the stack entry by its key and calls this function, so the text
        // appears only if the popup stayed attached to its entry.
        render: () => <Text>a dialog</Text>,
        barrierDismissible: true,
        barrierColor: '',
      });
    });
    expect(await screen.findByText('a dialog')).toBeTruthy();
  });

  it('a page that throws on render shows the error page, reports once, and back returns to a working app', async () => {
    const reporter = new LocalCrashReporter();
    // Registered before the page breaks, so that the report has somewhere to go; the Registry
    // reset in beforeEach keeps it out of the other tests.
    Registry.put(CrashReporterKey, reporter);
    // React logs errors caught by a boundary to the console; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost routes={routes} title="Pavix" />);
    await screen.findByText('home page');
    await act(async () => {
      void untypedNav().toNamed('/broken');
    });
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    // React may call a failing component more than once for one failure, so the count is checked
    // as well as the content.
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ message: 'Error: cannot draw', type: 'Error' });
    await act(async () => fireEvent.press(screen.getByText('返回')));
    expect(Nav.currentRoute).toBe('/home');
    await act(async () => {
      void untypedNav().toNamed('/detail', { id: 7 });
    });
    expect(await screen.findByText('detail 7')).toBeTruthy();
    // Leaving the broken page and drawing another must not report the old error again.
    expect(reporter.reports).toHaveLength(1);
    jest.restoreAllMocks();
  });

  it('a page whose code did not load offers a retry that loads it once the network is back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost routes={routes} title="Pavix" />);
    await screen.findByText('home page');
    // Raised only once the home page is up, and before /flaky is opened, so its first load is the
    // one that fails.
    offline = true;
    await act(async () => {
      void untypedNav().toNamed('/flaky');
    });
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    // The retry makes RouteScreen draw again and ask for the page afresh. Pressing it while still
    // offline checks that a failed retry can itself be retried.
    await act(async () => fireEvent.press(screen.getByText('重试')));
    // Still offline: the error page again.
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    offline = false;
    await act(async () => fireEvent.press(screen.getByText('重试')));
    // The text is the controller's title, so seeing it also proves that the binding ran before the
    // page drew.
    expect(await screen.findByText('flaky page')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
    // What the binding registered once the code came belongs to the route and leaves with it.
    await act(async () => Nav.back());
    expect(Registry.isRegistered(FlakyController)).toBe(false);
    jest.restoreAllMocks();
  });

  // Here the retry is not used: the route is left and opened anew, so a failed load must not stay
  // remembered under the route's name.
  it('a page whose code did not load is fetched again the next time its route opens', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost routes={routes} title="Pavix" />);
    await screen.findByText('home page');
    offline = true;
    await act(async () => {
      void untypedNav().toNamed('/flaky2');
    });
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('返回')));
    expect(Nav.currentRoute).toBe('/home');
    offline = false;
    await act(async () => {
      void untypedNav().toNamed('/flaky2');
    });
    expect(await screen.findByText('flaky page')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('a page drawn while its code loads shows the loading frame with a way back', async () => {
    // The promise executor runs synchronously, so release is set before its first use; the
    // compiler cannot see that, hence the definite assignment.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: RouteDefinition = {
      name: '/slow',
      load: async () => {
        // Holds the load open until the test calls release, which keeps the Suspense fallback on
        // screen long enough to be checked.
        await gate;
        return { page: () => <Text>slow page</Text> };
      },
      options: { transition: 'none' },
    };
    // Both places need the route: Nav finds its definition and loader, while the host declares a
    // stack screen for each entry of its prop.
    Nav.setRoutes([...routes, slow]);
    render(<NavigatorHost routes={[...routes, slow]} title="Pavix" />);
    await screen.findByText('home page');
    await act(async () => {
      void untypedNav().toNamed('/slow');
    });
    expect(await screen.findByTestId('page-loading-frame')).toBeTruthy();
    // The back button is drawn only when the stack holds more than one route; here it holds /home
    // and /slow.
    expect(screen.getByTestId('page-loading-back')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('slow page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading-frame')).toBeNull();
  });

  it('a dialog whose content throws shows the error page in its place, and back closes it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost routes={routes} title="Pavix" />);
    await screen.findByText('home page');
    await act(async () => {
      Nav.openPopup({
        kind: 'dialog',
        render: () => {
          // Thrown while PopupContent draws, inside the boundary; calling render directly in
          // PopupScreen would throw outside it.
          throw new Error('drawn wrong');
        },
        barrierDismissible: true,
        barrierColor: '',
      });
    });
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('返回')));
    // The error page's back button must remove the dialog's own entry and leave the page below it.
    expect(Nav.routes.map((r) => r.name)).toEqual(['/home']);
    jest.restoreAllMocks();
  });

  it('shows a navigation made before the host was ready', async () => {
    // A start page that redirects as it first draws, as the launch page does: before the host has subscribed.
    function Redirect() {
      // Layout effects run during the commit, ahead of the passive effect in which the host
      // subscribes, so no listener hears this navigation. The host shows it only because it
      // compares the stacks again after subscribing and when the container is ready.
      useLayoutEffect(() => void untypedNav().offAllNamed('/detail', { id: 5 }), []);
      return <Text>redirecting</Text>;
    }
    const withRedirect: RouteDefinition[] = [
      { name: '/start', load: async () => ({ page: Redirect }) },
      ...routes,
    ];
    Nav.setRoutes(withRedirect);
    // With the code already loaded, the redirect draws in the first render. Behind a Suspense
    // fallback it would draw later, possibly after the subscription, and the early case would go
    // untested.
    await preloadPage(withRedirect[0]);
    void untypedNav().offAllNamed('/start');
    render(<NavigatorHost routes={withRedirect} title="Pavix" />);
    expect(await screen.findByText('detail 5')).toBeTruthy();
  });
});
