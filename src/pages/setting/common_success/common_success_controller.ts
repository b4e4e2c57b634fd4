/*
 * Brings no state or methods beyond those of Controller.
 */
import { Controller } from '#/core/controller';

export class CommonSuccessController extends Controller {}
