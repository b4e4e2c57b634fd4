/*
 * Checks and logs user reports, and lets a test read back those of the signed-in user.
 */
import { fail, ok, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';

export const reportLog = (state: FixtureState) => state.store('reports', () => [] as Json[]);

/** "v2/report": a reason label, a description of 1 to 100 characters and at most three picture addresses. */
export function registerReportRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v2/report', (req) => {
    const { target_id, target_type, reason, type, image_urls } = req.body;
    if (typeof type !== 'string' || type === '') return fail(400, '请选择投诉举报类型');
    // Spreading counts code points, so an emoji made of a surrogate pair counts as one.
    if (typeof reason !== 'string' || reason === '' || [...reason].length > 100)
      return fail(400, '请输入举报的具体情况');
    // The list is required but may be empty.
    if (!Array.isArray(image_urls) || image_urls.length > 3 || image_urls.some((u) => typeof u !== 'string'))
      return fail(400, '图片有误');
    // The reporter is the signed-in user, never a body field. A target id of 42 is stored as "42",
    // and a non-numeric target type becomes 0.
    reportLog(state).push({
      user_id: req.userId!,
      target_id: String(target_id ?? ''),
      target_type: typeof target_type === 'number' ? target_type : 0,
      reason,
      type,
      image_urls: image_urls as string[],
    });
    return ok(null);
  });
  router.on('GET', '__test/reports', (req) =>
    ok(reportLog(state).filter((r) => (r as Record<string, Json>).user_id === req.userId)),
  );
}
