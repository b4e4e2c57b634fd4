/** Counts failed renewals of the chat signature in a row. */
export class UserSigRefreshState {
  failureCount = 0;
  isExhausted = false;

  /** True exactly once: on the third failure in a row. */
  recordFailure(): boolean {
    if (this.isExhausted) return false;
    this.failureCount += 1;
    if (this.failureCount >= 3) {
      this.isExhausted = true;
      return true;
    }
    return false;
  }

  reset(): void {
    this.failureCount = 0;
    this.isExhausted = false;
  }
}
