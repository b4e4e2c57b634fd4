import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「心愿指南」 until its feature is built. */
export function WishGuidePage() {
  return <PlaceholderView title="心愿指南" />;
}
