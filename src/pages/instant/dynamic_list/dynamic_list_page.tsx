import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「个人动态」 until its feature is built. */
export function DynamicListPage() {
  return <PlaceholderView title="个人动态" />;
}
