import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「更换手机号」 until its feature is built. */
export function ChangePhonePage() {
  return <PlaceholderView title="更换手机号" />;
}
