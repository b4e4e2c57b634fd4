import { EventBusUtil, type EventListener } from '#/utils/event_bus_util';

/** The bus without its event map: any name, any payload, as the browser tests' door reaches it. */
export interface UntypedBus {
  on(name: string, listener: EventListener): () => void;
  off(name: string, listener?: EventListener): void;
  send(name: string, payload?: unknown): void;
}

/** For tests of the bus itself and of listeners that check a payload another sender may get wrong. */
export function untypedBus(): UntypedBus {
  return EventBusUtil.singleton as unknown as UntypedBus;
}
