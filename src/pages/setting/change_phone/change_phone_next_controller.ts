/*
 * Extends Controller without adding any fields, methods or overrides.
 */
import { Controller } from '#/core/controller';

export class ChangePhoneNextController extends Controller {}
