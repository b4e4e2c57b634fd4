import { Controller } from '#/core/controller';

export class GiftController extends Controller {}
