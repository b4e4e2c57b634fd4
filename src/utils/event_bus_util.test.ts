/*
 * Pins down how the event bus delivers and removes: order, payload, duplicates, changes made
 * during delivery, and errors thrown by a listener. Listeners write what they receive into a
 * `calls` array, so one comparison covers order, payload and number of calls. Simple cases are
 * table rows run by one shared body; the longer ones follow as separate tests.
 */
import type { EventListener } from './event_bus_util';
import { untypedBus, type UntypedBus } from './testing/untyped_bus';

// The bus's own behaviour holds for any name; the app's events are checked by their map.
type Setup = (bus: UntypedBus, calls: string[]) => void;

/**
 * Each call makes a new function, so two listeners with the same label are still different to
 * `off`. Keep the returned reference if it must be removed later.
 */
const named =
  (calls: string[], name: string): EventListener =>
  (payload) =>
    calls.push(`${name}:${String(payload)}`);

describe('EventBusUtil', () => {
  const bus = untypedBus();
  let n = 0;
  let event = '';
  beforeEach(() => {
    event = `event-${n++}`; // a fresh name per case: the bus is one instance for the process
  });

  // The rows are built before beforeEach has run, so they read `event` inside their functions,
  // when the case runs and its name is set.
  const cases: [string, Setup, (bus: UntypedBus, calls: string[]) => void, string[] | RegExp][] = [
    [
      'calls the last registered first',
      (b, calls) => ['A', 'B', 'C'].forEach((x) => b.on(event, named(calls, x))),
      (b) => b.send(event, 1),
      ['C:1', 'B:1', 'A:1'],
    ],
    [
      'passes null without a payload',
      (b, calls) => b.on(event, named(calls, 'A')),
      (b) => b.send(event),
      ['A:null'],
    ],
    ['does nothing for a name nobody registered', () => undefined, (b) => b.send(`${event}-never`), []],
    [
      'off without a listener removes every registrant of the name',
      (b, calls) => {
        b.on(event, named(calls, 'main'));
        b.on(event, named(calls, 'mine'));
      },
      (b) => {
        b.off(event);
        b.send(event);
      },
      [],
    ],
    [
      'does not call a listener added during delivery',
      (b, calls) =>
        b.on(event, () => {
          calls.push('first');
          // Delivery counts down from the end. The list grows from one entry to two, but the new
          // one sits at index 1 while the loop is at 0, so it is not reached.
          b.on(event, named(calls, 'late'));
        }),
      (b) => b.send(event, 'x'),
      ['first'],
    ],
    [
      'a listener removing itself does not disturb the others',
      (b, calls) => {
        b.on(event, named(calls, 'A'));
        const self: EventListener = () => {
          calls.push('B');
          // The list is A, self, C. C is called at index 2, self at 1 removes itself, and A is
          // still at index 0 for the next step.
          b.off(event, self);
        };
        b.on(event, self);
        b.on(event, named(calls, 'C'));
      },
      (b) => {
        b.send(event, 1);
        b.send(event, 2);
      },
      ['C:1', 'B', 'A:1', 'C:2', 'A:2'],
    ],
  ];

  it.each(cases)('%s', (_name, setup, act, expected) => {
    const calls: string[] = [];
    setup(bus, calls);
    act(bus, calls);
    expect(calls).toEqual(expected);
  });

  it('calls a listener registered twice twice, and one off removes one entry', () => {
    const calls: string[] = [];
    const listener = named(calls, 'L');
    bus.on(event, listener);
    bus.on(event, listener);
    bus.send(event, 1);
    // Removes the first matching entry only, so the second send reaches the listener once.
    bus.off(event, listener);
    bus.send(event, 2);
    expect(calls).toEqual(['L:1', 'L:1', 'L:2']);
  });

  it('stops delivery at a throwing listener and hands the error to the sender', () => {
    const calls: string[] = [];
    bus.on(event, named(calls, 'A'));
    // Delivery runs C, then this one, then A; the error leaves `send` at once, so A gets nothing.
    bus.on(event, () => {
      throw new Error('boom');
    });
    bus.on(event, named(calls, 'C'));
    expect(() => bus.send(event, 1)).toThrow('boom');
    expect(calls).toEqual(['C:1']);
  });

  it('off with a listener leaves other listeners of the name alone', () => {
    const calls: string[] = [];
    const mine = named(calls, 'mine');
    bus.on(event, named(calls, 'main'));
    bus.on(event, mine);
    bus.off(event, mine);
    bus.off(event, named(calls, 'inline')); // equal only to itself: removes nothing
    bus.send(event, 1);
    expect(calls).toEqual(['main:1']);
  });

  it("on's returned function removes that one registration, and only once", () => {
    const calls: string[] = [];
    const mine = named(calls, 'mine');
    bus.on(event, mine);
    const stop = bus.on(event, mine);
    bus.on(event, named(calls, 'other'));
    stop();
    // A second removal would take away the other registration of `mine`, because `off` matches by
    // function. The first stop leaves mine and other, which the send calls in reverse.
    stop();
    bus.send(event, 1);
    expect(calls).toEqual(['other:1', 'mine:1']);
  });
});
