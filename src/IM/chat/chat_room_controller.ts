import { Controller } from '#/core/controller';

export class ChatRoomController extends Controller {
  /**
   * True while a chat room is on screen; notification routing switches that
   * room instead of opening a second one.
   */
  static isChatRoomOpen = false;
}
