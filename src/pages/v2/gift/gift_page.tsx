import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「礼物」 until its feature is built. */
export function GiftPage() {
  return <PlaceholderView title="礼物" />;
}
