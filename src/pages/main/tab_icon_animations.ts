import type { AnimationObject } from 'lottie-react-native';

const animations: Record<string, AnimationObject> = {};

/** The animation drawn for a tab icon's asset path, when there is one. */
export function tabIconAnimation(path: string): AnimationObject | undefined {
  return animations[path];
}
