import type { ReactNode } from 'react';

/**
 * One video, as the player views drive it: set up, play and pause, seek, volume and looping, and a
 * notification on every change. Times are milliseconds.
 */
export interface VideoController {
  /** Resolves once the video can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  play(): void;
  pause(): void;
  seekTo(position: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
  /** The picture, scaled by `fit` into the space it is given. */
  surface(fit: 'cover' | 'contain'): ReactNode;
}
