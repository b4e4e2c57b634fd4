/**
 * What the user typed on a page, kept for a reload of the browser tab. A phone has no reload: a page that is
 * gone took its fields with it, so nothing is kept here (see session_drafts.web.ts).
 */
export const SessionDrafts = {
  /** The draft kept under `name` for the signed-in account; undefined when there is none. */
  read(_name: string): unknown {
    return undefined;
  },
  /** Keeps `value` (plain data) under `name` for the signed-in account. */
  write(_name: string, _value: unknown): void {},
  remove(_name: string): void {},
  forgetAll(): void {},
  install(): void {},
};
