/**
 * @jest-environment jsdom
 */
import { untypedNav } from '#/core/testing/untyped_nav';
import { Nav } from './navigator';
import { installWebHistory } from './web_history.web';

/**
 * The browser's session history as the app sees it: entries of this document, and traversals that the browser
 * performs when it gets to them (a busy browser gets to them late), each answered with a popstate.
 */
class SlowHistory {
  entries: unknown[] = [null];
  current = 0;
  queued: number[] = [];

  get state(): unknown {
    return this.entries[this.current];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.current + 1), state];
    this.current += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.current] = state;
  }

  go(delta: number): void {
    this.queued.push(delta);
  }

  /** The browser gets to the oldest traversal it was asked for: the app's own or the user's back button. */
  perform(delta = this.queued.shift()!): void {
    this.current = Math.min(Math.max(this.current + delta, 0), this.entries.length - 1);
    window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
  }
}

const browser = new SlowHistory();
const popup = () =>
  Nav.openPopup({ kind: 'dialog', barrierDismissible: true, barrierColor: '#0000008A', render: () => null });
const heights = () => ({ stack: Nav.routes.length, entry: browser.current, queued: browser.queued });

beforeAll(() => {
  jest.useFakeTimers();
  Object.defineProperty(window, 'history', { configurable: true, value: browser });
  Nav.reset();
  Nav.setRoutes([{ name: '/home', load: () => ({ page: () => null }) }]);
  void untypedNav().offAllNamed('/home');
  installWebHistory();
});

afterAll(() => jest.useRealTimers());

describe('the browser history under a busy browser', () => {
  it('waits for its own walk however late the browser reports it, and never takes the report for a press', () => {
    // A dialog closes under the next one while the browser is slow to walk back.
    const first = popup();
    popup();
    expect(heights()).toEqual({ stack: 3, entry: 3, queued: [] });
    Nav.removeRoute(first.key);
    expect(heights()).toEqual({ stack: 2, entry: 3, queued: [-1] });

    // Seconds go by: one walk asked for, nothing walked twice, and the entries of a new push wait.
    jest.advanceTimersByTime(5_000);
    const third = popup();
    expect(heights()).toEqual({ stack: 3, entry: 3, queued: [-1] });

    browser.perform();
    expect(heights()).toEqual({ stack: 3, entry: 3, queued: [] });
    jest.advanceTimersByTime(5_000);
    expect(heights()).toEqual({ stack: 3, entry: 3, queued: [] });
    expect(Nav.isOnStack(third.key)).toBe(true);

    Nav.removeRoute(third.key);
    browser.perform();
  });

  it('takes the back button as one press per entry, before and after a walk of its own', () => {
    const start = Nav.routes.length;
    popup();
    popup();
    browser.perform(-1);
    expect(heights()).toEqual({ stack: start + 1, entry: start + 1, queued: [] });

    // The user presses back while the browser has yet to walk for a dialog the app closed: both count once.
    const top = Nav.routes[Nav.routes.length - 1]!;
    popup();
    Nav.removeRoute(Nav.routes[Nav.routes.length - 1]!.key);
    browser.queued.push(-1);
    browser.perform();
    browser.perform();
    expect(Nav.isOnStack(top.key)).toBe(false);
    expect(heights()).toEqual({ stack: start, entry: start, queued: [] });
  });
});
