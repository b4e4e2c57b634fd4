import type { ReactNode } from 'react';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';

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

/** How a video's controller is made; tests put a fake player's factory under this key. */
export const VideoControllerFactoryKey = new ServiceKey<VideoControllerFactory>(
  'VideoControllerFactory',
  () => (url) => {
    // Loaded here so that screens without video never load the player module.
    const { ExpoVideoController } =
      require('./expo_video_controller') as typeof import('./expo_video_controller');
    return new ExpoVideoController(url);
  },
);

/** A controller for a network video: muted later by its view, mixed with other audio, paused in the background. */
export function createVideoController(url: string): VideoController {
  return Registry.find(VideoControllerFactoryKey)(url);
}
