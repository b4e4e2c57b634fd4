import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「青少年模式设置」 until its feature is built. */
export function TeenagerSetPage() {
  return <PlaceholderView title="青少年模式设置" />;
}
