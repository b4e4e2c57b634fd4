import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「绑定新手机号」 until its feature is built. */
export function ChangePhoneNextPage() {
  return <PlaceholderView title="绑定新手机号" />;
}
