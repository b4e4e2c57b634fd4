/*
 * Registers a lazy factory for `BallQuestionController`; a controller built through it has no
 * route key.
 */
import { Registry } from '#/core/registry';
import type { Binding } from '#/core/route_types';
import { BallQuestionController } from './ball_question_controller';

export class BallQuestionBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(BallQuestionController, () => new BallQuestionController());
  }
}
