import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「用户详情」 until its feature is built. */
export function UserDetailPage() {
  return <PlaceholderView title="用户详情" />;
}
