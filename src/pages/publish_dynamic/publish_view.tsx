import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「发布动态」 until its feature is built. */
export function PublishView() {
  return <PlaceholderView title="发布动态" />;
}
