import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「完善资料：兴趣标签」 until its feature is built. */
export function ThirdStepPage() {
  return <PlaceholderView title="完善资料：兴趣标签" />;
}
