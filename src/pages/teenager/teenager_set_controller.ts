/*
 * Declares an empty Controller subclass without state of its own.
 */
import { Controller } from '#/core/controller';

export class TeenagerSetController extends Controller {}
