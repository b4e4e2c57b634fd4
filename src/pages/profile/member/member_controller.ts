/*
 * Inherits everything from Controller and adds nothing itself.
 */
import { Controller } from '#/core/controller';

export class MemberController extends Controller {}
