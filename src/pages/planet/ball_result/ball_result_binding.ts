/*
 * Registers a lazy factory in the Registry, so BallResultController is constructed by the
 * callback, not by dependencies() itself.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { BallResultController } from './ball_result_controller';

export class BallResultBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BallResultController, () => new BallResultController());
  }
}
