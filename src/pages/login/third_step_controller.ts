/*
 * Declares a separate controller class, also without additions to Controller.
 */
import { Controller } from '#/core/controller';

export class ThirdStepController extends Controller {}
