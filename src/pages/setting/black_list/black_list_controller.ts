/*
 * A bare subclass of Controller, with no state or overrides.
 */
import { Controller } from '#/core/controller';

export class BlackListController extends Controller {}
