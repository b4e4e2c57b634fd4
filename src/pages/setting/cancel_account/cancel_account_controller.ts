/*
 * Inherits everything from Controller and overrides none of its methods.
 */
import { Controller } from '#/core/controller';

export class CancelAccountController extends Controller {}
