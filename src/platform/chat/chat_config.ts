/** Configuration values of the chat service and its push. */
export const ChatConfig = {
  /** The chat service's application id. */
  sdkAppId: process.env.EXPO_PUBLIC_CHAT_APP_ID || '1600063742',
  /** Push channel ids registered with the phone makers. */
  oppoChannelId: 'pavix_im_message',
  xiaomiChannelId: 'pavix_im_message',
  /**
   * The API server chosen at start-up, handed in by the app's configuration
   * step (this layer reads no app state itself).
   */
  apiBaseUrl: (): string => '',
  /**
   * Where the local chat SDK finds its relay: a build may name one; otherwise
   * the API server hosts it (the fixture server does).
   */
  relayBaseUrl(): string {
    return process.env.EXPO_PUBLIC_CHAT_RELAY_URL || ChatConfig.apiBaseUrl();
  },
};
