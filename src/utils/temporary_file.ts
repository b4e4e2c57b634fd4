/** The browser has no temporary directory: the picture stays at the address the image module gave it. */
export async function moveToTemporaryFile(uri: string, _fileName: string): Promise<string> {
  return uri;
}
