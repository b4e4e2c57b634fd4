import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「推荐墙」 until its feature is built. */
export function WallListPage() {
  return <PlaceholderView title="推荐墙" />;
}
