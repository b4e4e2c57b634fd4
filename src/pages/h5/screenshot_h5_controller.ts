import { Controller } from '#/core/controller';

export class ScreenshotH5Controller extends Controller {}
