import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import type { VideoController } from './video_controller_shape';

export type { VideoController };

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
