import { Controller } from '#/core/controller';

export class WishGuideController extends Controller {}
