/** The app's temporary directory; the browser build has no file system of its own. */
export function temporaryDirectory(): string {
  return '';
}
