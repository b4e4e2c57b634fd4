import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「注销账号」 until its feature is built. */
export function CancelAccountPage() {
  return <PlaceholderView title="注销账号" />;
}
