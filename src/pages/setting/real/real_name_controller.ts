/*
 * Defines no state or actions besides those Controller has.
 */
import { Controller } from '#/core/controller';

export class RealNameController extends Controller {}
