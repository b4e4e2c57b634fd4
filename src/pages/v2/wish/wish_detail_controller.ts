import { Controller } from '#/core/controller';

export class WishDetailController extends Controller {}
