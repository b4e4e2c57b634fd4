import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「心愿详情」 until its feature is built. */
export function WishDetailPage() {
  return <PlaceholderView title="心愿详情" />;
}
