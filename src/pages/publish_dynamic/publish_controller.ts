/*
 * Takes all its behaviour from the base Controller, adding none.
 */
import { Controller } from '#/core/controller';

export class PublishController extends Controller {}
