/*
 * Leaves Controller's behaviour unchanged and adds no members to it.
 */
import { Controller } from '#/core/controller';

export class RealEducationAuthController extends Controller {}
