import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { LoginUtil } from '#/utils/login_util';
import { ChatApi } from '#/api/chat_api';

/**
 * Saves one field of the user's private profile of a peer ("remark_name", "contact_phone" or "tags"); true on
 * code 200. Signed out or without a valid peer it sends nothing.
 */
export async function saveChatProfileField(userId: string, field: Record<string, unknown>): Promise<boolean> {
  if (userId === '' || !LoginUtil.singleton.checkLogin()) return false;
  const { reply } = await ChatApi.saveProfile(Registry.find(ApiProvider), {
    target_user_id: userId,
    ...field,
  });
  return reply.code === 200;
}
