import { Log } from '#/utils/log';

/**
 * Collects in `into` what the app logs from now on, each entry in its text form ("info <entry>" and
 * "warn <entry>" with `levels`), instead of writing it. Answers the function that lets the log write again;
 * `jest.restoreAllMocks()` does the same.
 */
export function captureLog(into: string[], { levels = false } = {}): () => void {
  const keep = (level: 'info' | 'warn') => (message: unknown) =>
    void into.push(levels ? `${level} ${String(message)}` : String(message));
  const info = jest.spyOn(Log, 'i').mockImplementation(keep('info'));
  const warn = jest.spyOn(Log, 'w').mockImplementation(keep('warn'));
  return () => {
    info.mockRestore();
    warn.mockRestore();
  };
}
