/*
 * A Controller subclass with an empty body; everything it does is inherited.
 */
import { Controller } from '#/core/controller';

export class InstantListController extends Controller {}
