/*
 * Declares no members, so it behaves exactly as Controller does.
 */
import { Controller } from '#/core/controller';

export class AccountSafeController extends Controller {}
