import { Controller } from '#/core/controller';

export class MsgSetTelephoneController extends Controller {}
