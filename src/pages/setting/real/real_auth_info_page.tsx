import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「认证信息」 until its feature is built. */
export function RealAuthInfoPage() {
  return <PlaceholderView title="认证信息" />;
}
