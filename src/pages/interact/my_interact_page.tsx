import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「我的互动」 until its feature is built. */
export function MyInteractPage() {
  return <PlaceholderView title="我的互动" />;
}
