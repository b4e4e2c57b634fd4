import { Controller } from '#/core/controller';

export class MsgSetPhotoController extends Controller {}
