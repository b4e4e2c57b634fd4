/** The device's haptic engine. */
export interface Haptics {
  /** One light tap. */
  lightImpact(): void;
}
