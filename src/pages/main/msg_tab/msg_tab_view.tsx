import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「消息」 until its feature is built. */
export function MsgTabView() {
  return <PlaceholderView title="消息" />;
}
