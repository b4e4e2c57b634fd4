import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「我的相册」 until its feature is built. */
export function AddPhotoHomePage() {
  return <PlaceholderView title="我的相册" />;
}
