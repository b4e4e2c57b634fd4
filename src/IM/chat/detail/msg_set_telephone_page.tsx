import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「设置电话」 until its feature is built. */
export function MsgSetTelephonePage() {
  return <PlaceholderView title="设置电话" />;
}
