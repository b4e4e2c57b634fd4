import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「修改头像」 until its feature is built. */
export function ModifyAvatarPage() {
  return <PlaceholderView title="修改头像" />;
}
