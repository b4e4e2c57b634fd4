import { PlaceholderView } from '#/widgets/placeholder_view';

/** Stands in for the screen 「邀请好友」 until its feature is built. */
export function InviteFriendPage() {
  return <PlaceholderView title="邀请好友" />;
}
