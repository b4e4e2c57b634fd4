/*
 * Adds no state or behaviour of its own to the Controller base.
 */
import { Controller } from '#/core/controller';

export class WishController extends Controller {}
