import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「设置标签」 until its feature is built. */
export function MsgSetTagPage() {
  return <PlaceholderView title="设置标签" />;
}
