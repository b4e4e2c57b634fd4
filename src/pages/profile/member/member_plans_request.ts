import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import { tryRead, type JsonMap } from '#/models/json_reader';
import { MemberPlansModel } from '#/models/v2/member_plans_model';
import { ApiProvider } from '#/net/api_provider';
import { Log } from '#/utils/log';
import { MemberApi } from '#/api/member_api';

/**
 * GET "v2/member/plans": the new record, or undefined when the request failed, the reply did not read, or
 * the account signed out meanwhile (the caller then keeps what it shows).
 */
export async function requestMemberPlans(): Promise<MemberPlansModel | undefined> {
  const session = Session.id;
  const reply = await MemberApi.plans(Registry.find(ApiProvider));
  if (!Session.isCurrent(session) || reply.code !== 200) return undefined;
  return tryRead(
    () => MemberPlansModel.fromJson(reply.data as JsonMap),
    undefined,
    (e) => Log.w(`v2/member/plans: the reply does not read (${String(e)})`),
  );
}
