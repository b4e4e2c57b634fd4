import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「网页」 until its feature is built. */
export function H5View() {
  return <PlaceholderView title="网页" />;
}
