/*
 * Gives the base Controller a subclass that adds nothing yet.
 */
import { Controller } from '#/core/controller';

export class FirstStepController extends Controller {}
