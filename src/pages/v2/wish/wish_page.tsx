import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「发布心愿」 until its feature is built. */
export function WishPage() {
  return <PlaceholderView title="发布心愿" />;
}
