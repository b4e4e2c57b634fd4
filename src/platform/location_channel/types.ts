/** The app's own native location channel: method name and argument map in, the native reply out. */
export interface LocationChannel {
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}
