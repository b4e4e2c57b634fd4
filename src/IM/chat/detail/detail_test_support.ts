import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry } from '#/core/registry';
import type { RouteDefinition } from '#/core/route_types';
import { ApiProvider } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';
import { MemoryBackend } from '#/utils/memory_backend';
import { MemorySecretStore } from '#/utils/memory_secret_store';
import { MsgDetailBinding } from './msg_detail_binding';
import { MsgSetPhotoBinding } from './msg_set_photo_binding';
import { MsgSetRemarkBinding } from './msg_set_remark_binding';
import { MsgSetTagBinding } from './msg_set_tag_binding';
import { MsgSetTelephoneBinding } from './msg_set_telephone_binding';

const page = () => null;

export const detailRoutes: RouteDefinition[] = [
  { name: '/ChatRoomPage', load: () => ({ page }) },
  { name: '/MsgDetailPage', load: () => ({ page, binding: () => new MsgDetailBinding() }) },
  { name: '/MsgSetRemarkPage', load: () => ({ page, binding: () => new MsgSetRemarkBinding() }) },
  { name: '/MsgSetTelephonePage', load: () => ({ page, binding: () => new MsgSetTelephoneBinding() }) },
  { name: '/MsgSetTagPage', load: () => ({ page, binding: () => new MsgSetTagBinding() }) },
  { name: '/MsgSetPhotoPage', load: () => ({ page, binding: () => new MsgSetPhotoBinding() }) },
  { name: '/feedbackPage', load: () => ({ page }) },
  { name: '/heroImagePreviewPage', load: () => ({ page }) },
];

export interface ApiCall {
  path: string;
  params: Record<string, unknown>;
  method: 'GET' | 'POST' | 'DELETE';
}

/** A scripted server: `answer` gives each request's reply (code 200 with no data when it returns nothing). */
export function fakeApi(
  answer: (call: ApiCall) => Partial<{ code: number; msg: string; data: unknown }> | void,
) {
  const calls: ApiCall[] = [];
  const getData = jest.fn(
    async (
      params: Record<string, unknown>,
      path: string,
      options: { isGetRequest?: boolean; isDeleteRequest?: boolean } = {},
    ) => {
      const method = options.isDeleteRequest ? 'DELETE' : options.isGetRequest ? 'GET' : 'POST';
      const call = { path, params, method } as ApiCall;
      calls.push(call);
      const reply = answer(call) ?? {};
      return new ApiResponse({ code: reply.code ?? 200, msg: reply.msg ?? '', data: reply.data ?? null });
    },
  );
  Registry.put(ApiProvider, { getData } as unknown as ApiProvider, { permanent: true });
  return calls;
}

/**
 * A signed-in user on the chat room, with the detail routes installed. The clock is Jest's: the pages' delays
 * (the after-frame hooks, the picture list's first-page wait) run only when `flush` moves it, however busy the
 * machine is.
 */
export function startOnChatRoom(): void {
  jest.useFakeTimers();
  Nav.reset();
  Registry.reset();
  Nav.setRoutes(detailRoutes);
  SpUtil.init(new MemoryBackend(), new MemorySecretStore());
  SpUtil.write(StoreKeys.userToken, 'tok');
  void untypedNav().offAllNamed('/ChatRoomPage');
}

/** Moves the clock by `ms`, letting awaited replies and the timers due by then (after-frame hooks among them) run. */
export async function flush(ms = 5): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}
