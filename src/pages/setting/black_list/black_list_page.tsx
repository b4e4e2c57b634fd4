import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「黑名单」 until its feature is built. */
export function BlackListPage() {
  return <PlaceholderView title="黑名单" />;
}
