import { Controller } from '#/core/controller';

export class MsgDetailController extends Controller {}
