/*
 * Only names a subclass; its whole behaviour is Controller's.
 */
import { Controller } from '#/core/controller';

export class RealEducationHomeController extends Controller {}
