import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「账号与安全」 until its feature is built. */
export function AccountSafePage() {
  return <PlaceholderView title="账号与安全" />;
}
