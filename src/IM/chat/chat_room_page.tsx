import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「聊天」 until its feature is built. */
export function ChatRoomPage() {
  return <PlaceholderView title="聊天" />;
}
