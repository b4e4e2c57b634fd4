import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「操作成功」 until its feature is built. */
export function CommonSuccessPage() {
  return <PlaceholderView title="操作成功" />;
}
