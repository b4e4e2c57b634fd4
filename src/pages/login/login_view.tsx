import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「登录」 until its feature is built. */
export function LoginView() {
  return <PlaceholderView title="登录" />;
}
