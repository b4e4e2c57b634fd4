import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「互动消息」 until its feature is built. */
export function InteractPage() {
  return <PlaceholderView title="互动消息" />;
}
