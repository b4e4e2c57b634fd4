import { Controller } from '#/core/controller';

export class MsgSetRemarkController extends Controller {}
