import { Platform } from 'react-native';
import type { LocalNotification } from './local_push_plugin';

/**
 * Shows a notification through the browser, as the phone's notification
 * shade would: only while the page is in the background and only when the
 * user has allowed notifications for the site (the app never asks here).
 */
export function browserNotificationPresenter(notification: LocalNotification, onTap: () => void): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof Notification === 'undefined') return;
  if (document.visibilityState !== 'hidden' || Notification.permission !== 'granted') return;
  const shown = new Notification(notification.title, { body: notification.desc });
  shown.onclick = () => {
    window.focus();
    shown.close();
    onTap();
  };
}
