import { Controller } from '#/core/controller';

export class MsgSetTagController extends Controller {}
