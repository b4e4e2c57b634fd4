/*
 * Shows a picture message as a thumbnail and opens the full-screen preview on a tap. The display
 * path and hero tag are worked out once and given to both, so the preview opens the same picture
 * under the same tag.
 */
import type { ChatMessage } from '#/platform/chat/types';
import { Navigation } from '#/routes/navigation';
import { w } from '#/theme/screen_util';
import type { ChatRoomController } from '../chat_room_controller';
import { ChatThumbView } from '../view/chat_thumb_view';
import { BurnPlaceholder } from './burn_placeholder';
import { chatImageDisplayPath, chatImageHeroTag, CustomKey, customDataOf } from './chat_message_rules';

/** A picture in the list; the peer's burn-after-reading picture only as the button that opens it. */
export function ChatKitMessageImageItem({ message, room }: { message: ChatMessage; room: ChatRoomController }) {
  const own = message.isSelf === true;
  if (!own && customDataOf(message).customKey === CustomKey.burn) {
    // A peer's burn picture returns before its path is resolved, so no thumbnail of it is drawn.
    return <BurnPlaceholder message={message} room={room} />;
  }
  const remote = (m: ChatMessage) => room.trustedRemoteUrl(m);
  const displayPath = chatImageDisplayPath(message, remote);
  const heroTag = chatImageHeroTag(message);
  // Three corners are rounded; the top one on the sender's side stays square.
  const radius = w(12);
  return (
    <ChatThumbView
      message={message}
      displayPath={displayPath}
      remoteUrl={remote(message)}
      heroTag={heroTag}
      corners={{
        borderTopLeftRadius: own ? radius : 0,
        borderTopRightRadius: own ? 0 : radius,
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
      }}
      onTap={() => {
        // Without a path there is nothing to preview, so the tap is ignored.
        if (displayPath === '') return;
        Navigation.toHeroImagePerviewPage([displayPath], 0, [heroTag]);
      }}
    />
  );
}
