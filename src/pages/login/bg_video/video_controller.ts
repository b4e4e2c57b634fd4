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

export type VideoControllerFactory = (url: string) => VideoController;

let factory: VideoControllerFactory | undefined;

/** A controller for a network video: muted later by its view, mixed with other audio, paused in the background. */
export function createVideoController(url: string): VideoController {
  if (factory) return factory(url);
  // Loaded here so that screens without video never load the player module.
  const { ExpoVideoController } =
    require('./expo_video_controller') as typeof import('./expo_video_controller');
  return new ExpoVideoController(url);
}

/** Tests put a fake player in place. */
export function setVideoControllerFactory(next: VideoControllerFactory | undefined): void {
  factory = next;
}
