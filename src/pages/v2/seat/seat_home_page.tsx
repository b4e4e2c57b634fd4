import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「座位匹配」 until its feature is built. */
export function SeatHomePage() {
  return <PlaceholderView title="座位匹配" />;
}
