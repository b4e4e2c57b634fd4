/** @jest-environment node */
import { FixtureState } from '../fixture_state';
import {
  completeEducationReview,
  EDUCATION_REVIEW_MS,
  scheduleEducationReview,
} from '../routes/education_review';

// The fake clock must be in place before a review is scheduled, or `advanceTimersByTime` would not
// move its timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the fixture server’s education review', () => {
  it('passes a submission after the stated delay, the newest submission of a user counting', () => {
    const state = new FixtureState();
    const user = state.addUser('13970004905');
    user.record.education = { customer_id: user.id, is_studying: 0, status: 0 };
    scheduleEducationReview(state, user, { name: '复旦大学', type: 2, method: 3, number: '1' });
    jest.advanceTimersByTime(EDUCATION_REVIEW_MS / 2);
    // A second submission starts the wait again.
    scheduleEducationReview(state, user, { name: '北京大学', type: 3, method: 4, number: '2' });
    // By now 1.5 times the delay less 1 ms has passed since the first submission, but only the
    // delay less 1 ms since the second. A status still at 0 shows that the first timer no longer
    // counts.
    jest.advanceTimersByTime(EDUCATION_REVIEW_MS - 1);
    expect(user.record.education).toMatchObject({ status: 0 });
    expect(user.record.is_auth_education).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(user.record.is_auth_education).toBe(1);
    expect(user.record.education).toMatchObject({ status: 1, university_name: '北京大学', level: '学士' });
    // No timer may be left over from either submission.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passing at once, as the test door does, ends a pending review and only a pending one', () => {
    const state = new FixtureState();
    const user = state.addUser('13970004906');
    // With nothing submitted there is nothing to complete, hence false.
    expect(completeEducationReview(state, user)).toBe(false);
    scheduleEducationReview(state, user, { method: 5, image_url: 'x.png' });
    expect(completeEducationReview(state, user)).toBe(true);
    // This submission carried no name, yet the finished record is expected to have a university.
    expect(user.record.education).toMatchObject({ status: 1, university_name: '北京大学' });
    expect(jest.getTimerCount()).toBe(0);
    // The first completion used up the pending review, so a repeat answers false.
    expect(completeEducationReview(state, user)).toBe(false);
  });
});
