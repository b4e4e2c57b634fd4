import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「座位匹配结果」 until its feature is built. */
export function SeatMatchPage() {
  return <PlaceholderView title="座位匹配结果" />;
}
