/** Ends the app's process, where the platform lets an app do so. */
export interface AppExit {
  /** True when `exit` really ends the process here. */
  readonly canExit: boolean;
  exit(): void;
}
