import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「网页截图认证」 until its feature is built. */
export function ScreenshotH5View() {
  return <PlaceholderView title="网页截图认证" />;
}
