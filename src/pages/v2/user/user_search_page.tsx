import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「搜索用户」 until its feature is built. */
export function UserSearchPage() {
  return <PlaceholderView title="搜索用户" />;
}
