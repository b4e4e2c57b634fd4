/*
 * Gives Registry a factory for ScreenshotH5Controller, so that registering does not construct one
 * here.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { ScreenshotH5Controller } from './screenshot_h5_controller';

export class ScreenshotH5Binding implements Binding {
  dependencies(): void {
    Registry.lazyPut(ScreenshotH5Controller, () => new ScreenshotH5Controller());
  }
}
