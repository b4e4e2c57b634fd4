import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「设置」 until its feature is built. */
export function SettingPage() {
  return <PlaceholderView title="设置" />;
}
