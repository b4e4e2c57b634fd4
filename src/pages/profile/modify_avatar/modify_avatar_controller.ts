/*
 * Adds no behaviour of its own to the base Controller.
 */
import { Controller } from '#/core/controller';

export class ModifyAvatarController extends Controller {}
