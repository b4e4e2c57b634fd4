/** What the chat service's push plug-in calls back into the app with. */
export interface PushListener {
  /** A notification was tapped; its extension text. */
  onNotificationClicked(ext: string): void;
  onRecvPushMessage(message: unknown): void;
  onRevokePushMessage(msgId: string): void;
}

export interface PushRegisterResult {
  code: number;
  errorMessage: string;
}

export interface PushRegistrationId {
  code: number;
  desc: string;
  data: string;
}

/** The push plug-in as the app calls it. */
export interface PushPlugin {
  /** Adding the same listener again has no effect. */
  addPushListener(listener: PushListener): Promise<void>;
  removePushListener(listener: PushListener): Promise<void>;
  /** Code 0 on success. */
  registerPush(sdkAppId: string, certificateId?: number): Promise<PushRegisterResult>;
  unRegisterPush(): Promise<void>;
  getRegistrationID(): Promise<PushRegistrationId>;
}
