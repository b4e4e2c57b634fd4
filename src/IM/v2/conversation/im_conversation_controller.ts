import { Controller } from '#/core/controller';

export class ImConversationController extends Controller {}
