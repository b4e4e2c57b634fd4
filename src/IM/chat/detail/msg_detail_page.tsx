import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「聊天详情」 until its feature is built. */
export function MsgDetailPage() {
  return <PlaceholderView title="聊天详情" />;
}
