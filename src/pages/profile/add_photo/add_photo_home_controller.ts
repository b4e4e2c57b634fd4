/*
 * Adds nothing to Controller; the class body is empty.
 */
import { Controller } from '#/core/controller';

export class AddPhotoHomeController extends Controller {}
