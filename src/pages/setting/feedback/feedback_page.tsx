import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「举报」 until its feature is built. */
export function FeedbackPage() {
  return <PlaceholderView title="举报" />;
}
