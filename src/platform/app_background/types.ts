/** Sends the app to the background without ending it: the process and its routes stay. */
export interface AppBackground {
  moveToBackground(): Promise<void>;
}
