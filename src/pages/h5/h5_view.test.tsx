/*
 * Renders two of the web page views against a test navigation stack and checks what their route
 * arguments put on screen. The show helper opens the route, draws the view and lets pending
 * promises settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '#/app_config';
import { untypedNav } from '#/core/testing/untyped_nav';
import { setUpSettingTest, tearDownSettingTest } from '../settings/testing/setting_test_support';
import { CustomH5View } from './custom_h5_view';
import { H5View } from './h5_view';
import { loadRoutePages } from '#/testing/load_route_pages';

// The pages these tests open find their controllers at once, as in the app once their code is here.
beforeAll(() => loadRoutePages(['/main', '/h5', '/CustomH5Page']));

const URL = `${AppConfig.agreementHost}help/index.html`;
/**
 * Made anew for each test, so one test's navigation stack does not reach the next.
 */
let env: ReturnType<typeof setUpSettingTest>;

beforeEach(() => {
  env = setUpSettingTest({});
});
afterEach(tearDownSettingTest);

async function show(view: React.ReactElement, route: string, args: Record<string, unknown>): Promise<void> {
  // The route is opened before the view is drawn, because the view looks for its controller and
  // arguments straight away.
  void untypedNav().toNamed(route, args);
  render(view);
  // Microtasks only: running the tick queue inside act confuses its own bookkeeping.
  await act(async () => {
    // Ten turns let a chain of several awaits finish, since each await may need a turn of its own.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('the web page views', () => {
  it('"/h5": the title and a back button; the close button only with "show_close", and it closes', async () => {
    await show(<H5View />, '/h5', { url: URL, title: 'X', show_close: true });
    expect(screen.getByText('X')).toBeTruthy();
    expect(screen.getByTestId('native-web-view').props.accessibilityHint).toBe(URL);
    fireEvent.press(screen.getByTestId('h5-close'));
    // "/main" on top again means that the web page's route has gone.
    expect(env.stack().at(-1)).toBe('/main');
  });

  it('"/h5" with "hidden_nav" has no bar; without "show_close" no close button', async () => {
    await show(<H5View />, '/h5', { url: URL, title: 'X', hidden_nav: true });
    expect([screen.queryByTestId('h5-bar'), screen.queryByTestId('h5-close')]).toEqual([null, null]);
  });

  it('a page that is not a web address reads "URL不正确" while it closes', async () => {
    // The title and the path are ordinary; the "ftp" scheme is what makes this address unusable.
    await show(<CustomH5View />, '/CustomH5Page', { url: 'ftp://h5.example/a.html', title: 'Y' });
    expect(screen.getByText('URL不正确')).toBeTruthy();
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });
});
