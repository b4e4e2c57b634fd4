import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「动态详情」 until its feature is built. */
export function InstantDetailPage() {
  return <PlaceholderView title="动态详情" />;
}
