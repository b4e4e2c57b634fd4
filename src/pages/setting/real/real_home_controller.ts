/*
 * Takes all its behaviour from Controller, with nothing added.
 */
import { Controller } from '#/core/controller';

export class RealHomeController extends Controller {}
