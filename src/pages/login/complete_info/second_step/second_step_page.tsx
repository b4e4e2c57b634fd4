import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「完善资料：基本信息」 until its feature is built. */
export function SecondStepPage() {
  return <PlaceholderView title="完善资料：基本信息" />;
}
