import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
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
  const { record, fault } = await MemberApi.plans(Registry.find(ApiProvider));
  if (!Session.isCurrent(session)) return undefined;
  if (fault) Log.w(`v2/member/plans: the reply does not read (${String(fault)})`);
  return record;
}
