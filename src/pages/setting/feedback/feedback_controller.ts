/*
 * An empty extension of Controller; it overrides nothing it inherits.
 */
import { Controller } from '#/core/controller';

export class FeedbackController extends Controller {}
