/*
 * Registers the factory for FeedbackController, which takes its target from the route in onInit.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { FeedbackController } from './feedback_controller';

export class FeedbackBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(FeedbackController, () => new FeedbackController());
  }
}
