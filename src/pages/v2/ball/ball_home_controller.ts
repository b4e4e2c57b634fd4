/*
 * Declares a Controller subclass that has no members of its own.
 */
import { Controller } from '#/core/controller';

export class BallHomeController extends Controller {}
