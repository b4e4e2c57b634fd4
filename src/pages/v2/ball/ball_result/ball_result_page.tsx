import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「心动星球结果」 until its feature is built. */
export function BallResultPage() {
  return <PlaceholderView title="心动星球结果" />;
}
