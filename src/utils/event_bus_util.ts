import type { BusEventName, BusPayloads } from './bus_events';

/** A listener of the event bus: one argument, null when the event has no payload. */
export type EventListener = (payload: unknown) => void;

/** A listener of one event, typed by its payload. */
export type BusListener<N extends BusEventName> = (payload: BusPayloads[N]) => void;

/** An event without payload is sent with its name alone (or null). */
type PayloadArgs<N extends BusEventName> = null extends BusPayloads[N]
  ? [payload?: BusPayloads[N]]
  : [payload: BusPayloads[N]];

/**
 * The one in-process bus of named events. Delivery is synchronous, from the
 * listener registered last to the first one.
 */
export class EventBusUtil {
  private static _singleton: EventBusUtil | undefined;
  private readonly listeners = new Map<string, EventListener[]>();

  private constructor() {}

  static get singleton(): EventBusUtil {
    if (!EventBusUtil._singleton) EventBusUtil._singleton = EventBusUtil._internal();
    return EventBusUtil._singleton;
  }

  private static _internal(): EventBusUtil {
    return new EventBusUtil();
  }

  /** Appends `listener` to the name's list; the returned function removes this one listener again. */
  on<N extends BusEventName>(name: N, listener: BusListener<N>): () => void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(listener as EventListener);
    let registered = true;
    return () => {
      if (!registered) return;
      registered = false;
      this.off(name, listener);
    };
  }

  /**
   * With a listener: removes its first entry. Without: removes every listener
   * of the name, other screens' too, so screens clean up with their own listener.
   */
  off<N extends BusEventName>(name: N, listener?: BusListener<N>): void {
    const list = this.listeners.get(name);
    if (!list) return;
    if (listener === undefined) {
      list.length = 0;
      return;
    }
    const index = list.indexOf(listener as EventListener);
    if (index >= 0) list.splice(index, 1);
  }

  send<N extends BusEventName>(name: N, ...args: PayloadArgs<N>): void {
    const payload: unknown = args[0] ?? null;
    const list = this.listeners.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (i < list.length) list[i](payload);
    }
  }
}
