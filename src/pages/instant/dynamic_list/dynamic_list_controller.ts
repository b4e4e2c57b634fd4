/*
 * Adds no state or behaviour to the base Controller.
 */
import { Controller } from '#/core/controller';

export class DynamicListController extends Controller {}
