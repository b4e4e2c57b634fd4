/*
 * Registers a lazy factory for `BallHomeController`, which is built without arguments.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { BallHomeController } from './ball_home_controller';

export class BallHomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BallHomeController, () => new BallHomeController());
  }
}
