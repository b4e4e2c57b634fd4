import { Controller } from '#/core/controller';

export class H5Controller extends Controller {}
