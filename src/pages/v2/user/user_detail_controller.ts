/*
 * Adds no state or methods of its own to Controller.
 */
import { Controller } from '#/core/controller';

export class UserDetailController extends Controller {}
