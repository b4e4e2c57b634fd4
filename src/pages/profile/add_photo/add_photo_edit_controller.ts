/*
 * An empty subclass of Controller, adding no state or behaviour.
 */
import { Controller } from '#/core/controller';

export class AddPhotoEditController extends Controller {}
