import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「我的」 until its feature is built. */
export function MyCenterPage() {
  return <PlaceholderView title="我的" />;
}
