import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「心动星球答题」 until its feature is built. */
export function BallQuestionPage() {
  return <PlaceholderView title="心动星球答题" />;
}
