import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「设置备注」 until its feature is built. */
export function MsgSetRemarkPage() {
  return <PlaceholderView title="设置备注" />;
}
