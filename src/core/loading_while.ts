import { Loading } from './toast';

/**
 * The code of a dialog or sheet, with the app's loading indicator on screen while it is still on its way (its
 * first open, a slow network), so a tap never seems to do nothing. Code already in shows no indicator.
 */
export function loadingWhile<T>(code: Promise<T>): Promise<T> {
  let settled = false;
  const done = () => {
    settled = true;
  };
  code.then(done, done);
  // Reactions run in order: by the next one, a promise that was already settled has said so.
  return Promise.resolve().then(() => {
    if (settled) return code;
    Loading.show();
    return code.finally(() => Loading.hide());
  });
}
