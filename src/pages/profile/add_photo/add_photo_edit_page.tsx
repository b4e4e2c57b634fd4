import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「编辑相册」 until its feature is built. */
export function AddPhotoEditPage() {
  return <PlaceholderView title="编辑相册" />;
}
