import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「首页」 until its feature is built. */
export function HomePage() {
  return <PlaceholderView title="首页" />;
}
