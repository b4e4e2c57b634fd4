import { Controller } from '#/core/controller';

export class MsgTabController extends Controller {}
