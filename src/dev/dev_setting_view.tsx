import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「开发者设置」 until its feature is built. */
export function DevSettingView() {
  return <PlaceholderView title="开发者设置" />;
}
