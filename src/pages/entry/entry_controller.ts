import { Controller } from '#/core/controller';

export class EntryController extends Controller {}
