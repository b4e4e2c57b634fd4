import { useEffect } from 'react';
import { nativeNotification } from '#/platform/native_notification/native_notification';
import { Log } from '#/utils/log';
import type { MainController } from './main_controller';

/** The launch notification is routed once the screen has settled; a tap while running almost at once. */
export const LAUNCH_PAYLOAD_DELAY_MS = 1500;
export const TAPPED_PAYLOAD_DELAY_MS = 100;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Hands the notification payloads of the native side to the main controller while the main screen exists. */
export function useMainNotifications(controller: MainController): void {
  useEffect(() => {
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const routeLater = (payload: Record<string, unknown>, delayMs: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!alive) return;
        try {
          controller.handleNotificationPayload(payload);
        } catch (error) {
          Log.w(`通知处理失败：${String(error)}`);
        }
      }, delayMs);
      timers.add(timer);
    };
    const channel = nativeNotification();
    channel.pushMessage().then(
      (payload) => {
        if (alive && isMap(payload)) routeLater(payload, LAUNCH_PAYLOAD_DELAY_MS);
      },
      (error: unknown) => Log.w(`读取启动通知失败：${String(error)}`),
    );
    const remove = channel.setMethodCallHandler((method, args) => {
      if (method === 'pushMessage' && isMap(args)) routeLater(args, TAPPED_PAYLOAD_DELAY_MS);
    });
    return () => {
      alive = false;
      remove();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [controller]);
}
