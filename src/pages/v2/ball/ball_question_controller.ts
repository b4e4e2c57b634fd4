/*
 * Declares a bare Controller subclass, adding neither state nor methods.
 */
import { Controller } from '#/core/controller';

export class BallQuestionController extends Controller {}
