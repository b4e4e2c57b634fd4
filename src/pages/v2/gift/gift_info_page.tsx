import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「礼物详情」 until its feature is built. */
export function GiftInfoPage() {
  return <PlaceholderView title="礼物详情" />;
}
