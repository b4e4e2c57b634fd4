import type { PushListener, PushPlugin, PushRegisterResult, PushRegistrationId } from './types';

/** What a notification shows and carries. */
export interface LocalNotification {
  title: string;
  desc: string;
  ext: string;
}

/** Puts a notification on screen if it can; `onTap` when the user taps it. */
export type NotificationPresenter = (notification: LocalNotification, onTap: () => void) => void;

/**
 * Stands in for the push plug-in. While registered it hands the notification
 * of an arriving message to its presenter (the browser's notifications in the
 * web build, when allowed and the page is in the background); a tap, or a test
 * or dev hook calling `tapNotification`, hands the extension text to the app.
 * Registration answers like the real plug-in and can be made to fail.
 */
export class LocalPushPlugin implements PushPlugin {
  private readonly listeners = new Set<PushListener>();
  private readonly presenter: NotificationPresenter | undefined;
  registered = false;
  private registerFailure: PushRegisterResult | undefined;
  private addFailure: Error | undefined;
  private unregisterFailure: Error | undefined;

  constructor(presenter?: NotificationPresenter) {
    this.presenter = presenter;
  }

  async addPushListener(listener: PushListener): Promise<void> {
    const failure = this.addFailure;
    this.addFailure = undefined;
    if (failure) throw failure;
    this.listeners.add(listener);
  }

  async removePushListener(listener: PushListener): Promise<void> {
    this.listeners.delete(listener);
  }

  async registerPush(sdkAppId: string): Promise<PushRegisterResult> {
    const failure = this.registerFailure;
    this.registerFailure = undefined;
    if (failure) return failure;
    if (sdkAppId === '') return { code: 6017, errorMessage: 'no application id' };
    this.registered = true;
    return { code: 0, errorMessage: '' };
  }

  async unRegisterPush(): Promise<void> {
    const failure = this.unregisterFailure;
    this.unregisterFailure = undefined;
    if (failure) throw failure;
    this.registered = false;
  }

  async getRegistrationID(): Promise<PushRegistrationId> {
    return this.registered
      ? { code: 0, desc: '', data: 'local-device' }
      : { code: 6014, desc: 'not registered', data: '' };
  }

  /** The service pushes a notification to this device; nothing shows unless push is registered. */
  deliver(notification: LocalNotification): void {
    if (!this.registered) return;
    this.presenter?.(notification, () => this.tapNotification(notification.ext));
  }

  /** A notification with this extension text was tapped. */
  tapNotification(ext: string): void {
    for (const listener of [...this.listeners]) listener.onNotificationClicked(ext);
  }

  /** How many listeners would hear a tap. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  failNextRegister(code: number, errorMessage = 'scripted failure'): void {
    this.registerFailure = { code, errorMessage };
  }

  failNextAddListener(error = new Error('scripted failure')): void {
    this.addFailure = error;
  }

  failNextUnregister(error = new Error('scripted failure')): void {
    this.unregisterFailure = error;
  }
}
