/*
 * Adds nothing of its own; all behaviour is inherited from Controller.
 */
import { Controller } from '#/core/controller';

export class AboutController extends Controller {}
