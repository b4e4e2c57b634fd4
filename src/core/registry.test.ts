import { Controller } from './controller';
import { Registry } from './registry';

class Counter extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
});
afterEach(() => jest.useRealTimers());

describe('Registry', () => {
  it('runs init at once, ready after the next frame, close on removal', () => {
    const c = Registry.put(Counter, new Counter());
    expect(c.events).toEqual(['init']);
    jest.runOnlyPendingTimers();
    expect(c.events).toEqual(['init', 'ready']);
    expect(Registry.remove(Counter)).toBe(true);
    expect(c.events).toEqual(['init', 'ready', 'close']);
    expect(Registry.isRegistered(Counter)).toBe(false);
    expect(() => Registry.find(Counter)).toThrow('Counter is not registered');
  });

  it('keeps an existing registration on a second lazyPut and on putIfAbsent', () => {
    const first = new Counter();
    Registry.lazyPut(Counter, () => first);
    Registry.lazyPut(Counter, () => new Counter());
    expect(Registry.find(Counter)).toBe(first);
    expect(Registry.putIfAbsent(Counter, () => new Counter())).toBe(first);
  });

  it('keeps tagged instances apart', () => {
    const a = Registry.put(Counter, new Counter(), { tag: 'a' });
    const b = Registry.put(Counter, new Counter(), { tag: 'b' });
    expect(Registry.find(Counter, 'a')).toBe(a);
    expect(Registry.find(Counter, 'b')).toBe(b);
    expect(Registry.isRegistered(Counter)).toBe(false);
  });

  it('makes a re-creatable entry again after its route removed it', () => {
    Registry.withOwner('route-x', () => Registry.lazyPut(Counter, () => new Counter(), { fenix: true }));
    const first = Registry.find(Counter);
    Registry.removeOwnedBy('route-x');
    expect(first.isClosed).toBe(true);
    const second = Registry.find(Counter);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });

  it('removes only what the leaving route registered', () => {
    Registry.put(Counter, new Counter(), { tag: 'app', permanent: true });
    Registry.withOwner('route-1', () => Registry.put(Counter, new Counter(), { tag: 'page' }));
    Registry.removeOwnedBy('route-1');
    expect(Registry.isRegistered(Counter, 'app')).toBe(true);
    expect(Registry.isRegistered(Counter, 'page')).toBe(false);
  });
});

describe('Registry keys', () => {
  it('tells apart two classes that share a name, as minified classes may', () => {
    const makeClass = () => class Same extends Controller {};
    const A = makeClass();
    const B = makeClass();
    const a = Registry.put(A, new A());
    expect(Registry.isRegistered(B)).toBe(false);
    const b = Registry.put(B, new B());
    expect(Registry.find(A)).toBe(a);
    expect(Registry.find(B)).toBe(b);
  });
});
