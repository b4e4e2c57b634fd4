import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「喜欢」 until its feature is built. */
export function LikePage() {
  return <PlaceholderView title="喜欢" />;
}
