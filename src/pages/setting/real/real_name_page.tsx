import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「实名认证」 until its feature is built. */
export function RealNamePage() {
  return <PlaceholderView title="实名认证" />;
}
