import { Controller } from '#/core/controller';

export class CustomH5Controller extends Controller {}
