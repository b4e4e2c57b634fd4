import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「心动星球测试」 until its feature is built. */
export function BallHomePage() {
  return <PlaceholderView title="心动星球测试" />;
}
