/*
 * Declares a controller class that adds nothing to the base Controller.
 */
import { Controller } from '#/core/controller';

export class SecondStepController extends Controller {}
