import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「完善资料：自我介绍」 until its feature is built. */
export function FourStepPage() {
  return <PlaceholderView title="完善资料：自我介绍" />;
}
