import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「我的心愿」 until its feature is built. */
export function WishListPage() {
  return <PlaceholderView title="我的心愿" />;
}
