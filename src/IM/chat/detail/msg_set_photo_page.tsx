import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「聊天照片」 until its feature is built. */
export function MsgSetPhotoPage() {
  return <PlaceholderView title="聊天照片" />;
}
