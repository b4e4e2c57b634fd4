/*
 * A plain Controller subclass with no state or methods added.
 */
import { Controller } from '#/core/controller';

export class FourStepController extends Controller {}
