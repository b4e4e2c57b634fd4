/*
 * Inherits everything from Controller and adds no members.
 */
import { Controller } from '#/core/controller';

export class InteractController extends Controller {}
