import { LocalNativeNotification } from '#/platform/native_notification/local_native_notification';
import { nativeNotification } from '#/platform/native_notification/native_notification';
import type { BusEventName } from '#/utils/bus_events';
import { EventBusUtil } from '#/utils/event_bus_util';

/** What the browser tests reach of the main screen: the event bus and the stand-in native notification side. */
export const mainDevHooks = {
  /** Any name and payload, as a test sends them: listeners check what they get. */
  send: (name: string, payload?: unknown) =>
    EventBusUtil.singleton.send(name as BusEventName, payload as never),
  /** Hands a payload over as the native side does when a notification is tapped. */
  deliverNotification: (payload: unknown) => {
    const channel = nativeNotification();
    if (channel instanceof LocalNativeNotification) channel.deliver('pushMessage', payload);
  },
};
