import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「动态」 until its feature is built. */
export function InstantListPage() {
  return <PlaceholderView title="动态" />;
}
