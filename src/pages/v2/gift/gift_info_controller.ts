import { Controller } from '#/core/controller';

export class GiftInfoController extends Controller {}
