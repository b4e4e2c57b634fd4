/**
 * The app's connection to the chat service. The chat layer fills this class;
 * until it does, signing out of the chat service has nothing to end.
 */
export class TIMUtil {
  static async logoutIM(): Promise<void> {}
}
