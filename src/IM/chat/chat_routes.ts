/*
 * Maps six route names to page modules that are imported on demand. Calling load runs the dynamic
 * import and resolves to the page component and a factory for its binding, so reading the table
 * pulls in none of those modules. Navigation calls use these names as plain strings, for example
 * '/MsgSetRemarkPage' in the detail controller, so a rename has to be made in both places.
 */
import type { AppRouteDefinition } from '#/routes/app_route_definition';

/** The chat room and the pages of a chat partner's details. */
export const chatRoutes: readonly AppRouteDefinition[] = [
  {
    name: '/ChatRoomPage',
    load: () =>
      import('#/IM/chat/chat_room_page').then((m) => ({
        page: m.ChatRoomPage,
        // A factory, so each call builds a fresh binding from the same module as the page.
        binding: () => new m.ChatRoomBinding(),
      })),
    // The back swipe cannot ask the room first; the room's own right drag closes it.
    options: { backSwipe: false },
  },
  {
    name: '/MsgDetailPage',
    load: () =>
      import('#/IM/chat/detail/msg_detail_page').then((m) => ({
        page: m.MsgDetailPage,
        binding: () => new m.MsgDetailBinding(),
      })),
  },
  {
    name: '/MsgSetPhotoPage',
    load: () =>
      import('#/IM/chat/detail/msg_set_photo_page').then((m) => ({
        page: m.MsgSetPhotoPage,
        binding: () => new m.MsgSetPhotoBinding(),
      })),
  },
  {
    name: '/MsgSetRemarkPage',
    load: () =>
      import('#/IM/chat/detail/msg_set_remark_page').then((m) => ({
        page: m.MsgSetRemarkPage,
        binding: () => new m.MsgSetRemarkBinding(),
      })),
  },
  {
    name: '/MsgSetTagPage',
    load: () =>
      import('#/IM/chat/detail/msg_set_tag_page').then((m) => ({
        page: m.MsgSetTagPage,
        binding: () => new m.MsgSetTagBinding(),
      })),
  },
  {
    name: '/MsgSetTelephonePage',
    load: () =>
      import('#/IM/chat/detail/msg_set_telephone_page').then((m) => ({
        page: m.MsgSetTelephonePage,
        binding: () => new m.MsgSetTelephoneBinding(),
      })),
  },
];
