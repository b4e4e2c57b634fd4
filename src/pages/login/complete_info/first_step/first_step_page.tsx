import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「完善资料：昵称和头像」 until its feature is built. */
export function FirstStepPage() {
  return <PlaceholderView title="完善资料：昵称和头像" />;
}
