/*
 * Carries no fields or logic beyond what Controller provides.
 */
import { Controller } from '#/core/controller';

export class RealAuthInfoController extends Controller {}
