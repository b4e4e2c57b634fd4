import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「学历认证」 until its feature is built. */
export function RealEducationHomePage() {
  return <PlaceholderView title="学历认证" />;
}
