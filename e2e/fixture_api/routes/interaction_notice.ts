import { ChatElemType } from '../../../src/platform/chat/chat_constants';
import type { FixtureState } from '../fixture_state';
import { chatRelayHub, fixtureAccountId } from './chat_routes';

/** The server's account that tells users what others did to their posts and comments. */
export const INTERACTION_ACCOUNT = 'system_account_interaction';

export type InteractionKind = 'like_post' | 'like_comment' | 'comment' | 'reply';

const ACTION: Record<InteractionKind, string> = {
  like_post: '赞了你的动态',
  like_comment: '赞了你的评论',
  comment: '评论了你的动态',
  reply: '回复了你的评论',
};

function nicknameOf(state: FixtureState, id: number): string {
  const user = state.users.get(id);
  const set = user?.record.nickname;
  return typeof set === 'string' && set !== '' ? set : (user?.nickname ?? '');
}

/**
 * Tells `receiver` through the chat service, as the interaction account, that `actor` liked, commented or
 * replied; the text is what the messages tab previews ("林小满赞了你的动态", "林小满评论了你的动态：好看").
 * Nobody is told of what they did themselves.
 */
export function sendInteractionNotice(
  state: FixtureState,
  notice: { kind: InteractionKind; actor: number; receiver: number; content?: string },
): void {
  if (notice.actor === notice.receiver || !state.users.has(notice.receiver)) return;
  const said = notice.content ? `：${notice.content}` : '';
  chatRelayHub(state).inject(INTERACTION_ACCOUNT, fixtureAccountId(notice.receiver), {
    id: '',
    cloudCustomData: '',
    elemType: ChatElemType.text,
    textElem: { text: `${nicknameOf(state, notice.actor)}${ACTION[notice.kind]}${said}` },
  });
}
