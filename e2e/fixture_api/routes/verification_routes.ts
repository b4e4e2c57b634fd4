/*
 * Runs the real-name check and returns verification details for the signed-in user. A passed check
 * writes to two places: a record kept by user id in a named store of the state, and the
 * is_auth_realname flag on the user record. The detail route reads that store for type 1, but
 * answers type 2 from the education field of the user record, which these routes just read.
 */
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { userRecordOf, updateUserRecord } from './user_records';

const CJK = /[\u4e00-\u9fa5]/;
/**
 * Anchored at both ends: 15 digits, or 17 digits plus a digit or X in either case. No check digit
 * is computed.
 */
const ID_SHAPE = /^(\d{15}|\d{17}[\dXx])$/;
const str = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'string' ? (body[key] as string) : '';

interface RealNameRecord {
  name: string;
  id_card: string;
  created_at: string;
}

const records = (state: FixtureState) =>
  state.store('real_name_records', () => new Map<number, RealNameRecord>());

function now(): string {
  // The time is UTC: "2026-01-02T03:04:05.678Z" loses its T and is cut after 19 characters,
  // leaving "2026-01-02 03:04:05".
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** The identity check against the face picture, and the records of passed verifications. */
export function registerVerificationRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v2/verify/real/name', (req) => {
    const name = str(req.body, 'name');
    const idcard = str(req.body, 'idcard');
    if (str(req.body, 'url') === '') return fail(400, '请上传人脸照片');
    if (!CJK.test(name) || !ID_SHAPE.test(idcard)) return fail(400, '实名信息有误');
    // Stands in for a face that does not match the identity.
    if (idcard.endsWith('0000')) return fail(201, '');
    const user = state.users.get(req.userId!)!;
    // Keyed by user id, so a later pass replaces the earlier record and its time.
    records(state).set(user.id, { name, id_card: idcard, created_at: now() });
    updateUserRecord(user, { is_auth_realname: 1 });
    return ok(null);
  });

  router.on(
    'POST',
    'v2/verify/detail/',
    (req) => {
      // The route matches by prefix, so the type is whatever follows it: "v2/verify/detail/2"
      // gives "2".
      const type = req.path.slice('v2/verify/detail/'.length);
      const user = state.users.get(req.userId!)!;
      if (type === '1') {
        const record = records(state).get(user.id);
        if (!record) return fail(400, '暂无认证记录');
        return ok(record as unknown as Json);
      }
      if (type === '2') {
        const education = userRecordOf(user).education as Record<string, Json> | undefined;
        if (!education || education.status !== 1) return fail(400, '暂无认证记录');
        return ok({
          university_name: education.university_name ?? '',
          level: education.level ?? '',
          passed_at: education.passed_at ?? '',
        });
      }
      return fail(400, '未知的认证类型');
    },
    { prefix: true },
  );
}
