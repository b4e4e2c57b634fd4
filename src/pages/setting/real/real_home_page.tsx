import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「认证中心」 until its feature is built. */
export function RealHomePage() {
  return <PlaceholderView title="认证中心" />;
}
