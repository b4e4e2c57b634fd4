import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「会员中心」 until its feature is built. */
export function MemberPage() {
  return <PlaceholderView title="会员中心" />;
}
