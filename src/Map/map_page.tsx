import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「地点搜索」 until its feature is built. */
export function MapPage() {
  return <PlaceholderView title="地点搜索" />;
}
