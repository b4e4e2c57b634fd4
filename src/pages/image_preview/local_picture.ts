/** The browser build has no file system: a path is never a local file there. */
export function localFileUri(_path: string): string | undefined {
  return undefined;
}
