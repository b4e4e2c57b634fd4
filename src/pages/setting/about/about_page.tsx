import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「关于我们」 until its feature is built. */
export function AboutPage() {
  return <PlaceholderView title="关于我们" />;
}
