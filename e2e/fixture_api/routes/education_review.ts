import type { FixtureState, FixtureUser } from '../fixture_state';
import type { Json } from '../fixture_router';
import { updateUserRecord, userRecordOf } from './user_records';

/** How long the stand-in reviewer takes over an education submission: long enough to see "审核中". */
export const EDUCATION_REVIEW_MS = 30_000;

type JsonMap = Record<string, Json>;

/** What each user's latest submission left to review, with its timer; one per user, the newest wins. */
const pendingReviews = (state: FixtureState) =>
  state.store('education_reviews', () => new Map<number, { submission: JsonMap; timer: NodeJS.Timeout }>());

const LEVELS: Record<number, string> = { 1: '本科', 2: '本科', 3: '学士' };

function passedAt(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** The review ends as passed after `EDUCATION_REVIEW_MS`, as a real reviewer would after a look. */
export function scheduleEducationReview(state: FixtureState, user: FixtureUser, submission: JsonMap): void {
  const reviews = pendingReviews(state);
  const earlier = reviews.get(user.id);
  if (earlier) clearTimeout(earlier.timer);
  const timer = setTimeout(() => completeEducationReview(state, user), EDUCATION_REVIEW_MS);
  // A pending review never keeps the server running.
  timer.unref();
  reviews.set(user.id, { submission, timer });
}

/** Passes the user's pending review now; false when none is pending. */
export function completeEducationReview(state: FixtureState, user: FixtureUser): boolean {
  const reviews = pendingReviews(state);
  const pending = reviews.get(user.id);
  if (!pending) return false;
  clearTimeout(pending.timer);
  reviews.delete(user.id);
  const { submission } = pending;
  const type = typeof submission.type === 'number' ? submission.type : 2;
  // A report screenshot names no school: the stand-in report's school stands for it.
  const school = typeof submission.name === 'string' && submission.name !== '' ? submission.name : '北京大学';
  const education = (userRecordOf(user).education ?? {}) as JsonMap;
  updateUserRecord(user, {
    is_auth_education: 1,
    education: {
      ...education,
      customer_id: user.id,
      is_studying: type === 1 ? 1 : 0,
      status: 1,
      university_name: school,
      level: LEVELS[type] ?? '本科',
      passed_at: passedAt(),
    },
  });
  return true;
}
