import { Controller } from '#/core/controller';

export class BallResultController extends Controller {}
