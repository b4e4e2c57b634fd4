import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「开通会员」 until its feature is built. */
export function MemberSubscribePage() {
  return <PlaceholderView title="开通会员" />;
}
