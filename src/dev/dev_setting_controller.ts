import { Controller } from '#/core/controller';

export class DevSettingController extends Controller {}
