import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「填写学历信息」 until its feature is built. */
export function RealEducationAuthPage() {
  return <PlaceholderView title="填写学历信息" />;
}
