/*
 * Exercises the shared `Registry` singleton through its public calls, on jest's fake timers.
 * `Counter` logs its lifecycle hooks, so a test can check their order as well as which instance
 * comes back. Ownership is tested by registering inside `withOwner` and then calling
 * `removeOwnedBy` with the same route key, as a leaving route would. The last group covers
 * `ServiceKey` entries, whose default is made when a lookup finds nothing registered.
 */
import { Controller } from './controller';
import { Registry } from './registry';
import { ServiceKey } from './service_key';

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

// The registry outlives a single test. `reset` also forgets the re-creatable factories, which
// would otherwise answer a later test's `find`.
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
    // Dropped without being called: the first entry has no owner, so it cannot count as a leaving
    // route's leftover.
    Registry.lazyPut(Counter, () => new Counter());
    expect(Registry.find(Counter)).toBe(first);
    expect(Registry.putIfAbsent(Counter, () => new Counter())).toBe(first);
  });

  it('keeps tagged instances apart', () => {
    const a = Registry.put(Counter, new Counter(), { tag: 'a' });
    const b = Registry.put(Counter, new Counter(), { tag: 'b' });
    expect(Registry.find(Counter, 'a')).toBe(a);
    expect(Registry.find(Counter, 'b')).toBe(b);
    // A tag is part of the key, so tagged entries do not make the bare class registered.
    expect(Registry.isRegistered(Counter)).toBe(false);
  });

  it('makes a re-creatable entry again after its route removed it', () => {
    // `fenix` keeps the factory a second time, outside the entries that `removeOwnedBy` clears.
    Registry.withOwner('route-x', () => Registry.lazyPut(Counter, () => new Counter(), { fenix: true }));
    // Made outside `withOwner`, yet still owned by route-x: the owner is fixed at registration,
    // not at the first `find`.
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
    // Each call evaluates the class expression anew, giving distinct constructors with the same
    // name.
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

describe('App services', () => {
  interface Clock {
    now(): number;
  }
  const made: Clock[] = [];
  const ClockKey = new ServiceKey<Clock>('Clock', () => {
    const clock = { now: () => 1 };
    made.push(clock);
    return clock;
  });
  // Emptied in place, because the key's factory pushes to this same array.
  beforeEach(() => void made.splice(0));

  it('makes the default once, on first use, for good: a leaving route does not take it along', () => {
    expect(made).toHaveLength(0);
    // The lookup runs under route-1, but a default is put as permanent and so gets no owner.
    const first = Registry.withOwner('route-1', () => Registry.find(ClockKey));
    Registry.removeOwnedBy('route-1');
    expect(Registry.find(ClockKey)).toBe(first);
    expect(made).toEqual([first]);
    expect(Registry.registeredNames()).toEqual(['Clock']);
  });

  it('answers what was put in its place, and the default again after a reset or a removal', () => {
    const fake = { now: () => 2 };
    Registry.put(ClockKey, fake);
    expect(Registry.find(ClockKey)).toBe(fake);
    expect(made).toHaveLength(0);
    Registry.reset();
    expect(Registry.find(ClockKey).now()).toBe(1);
    Registry.put(ClockKey, fake);
    Registry.remove(ClockKey);
    expect(Registry.find(ClockKey)).not.toBe(fake);
    // One default was made after the reset and one after the removal; the fake replaced the first
    // in between.
    expect(made).toHaveLength(2);
  });
});
