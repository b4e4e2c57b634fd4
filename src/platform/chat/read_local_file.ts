/** Reads a picked or recorded file (a blob:, data: or http address in the browser). */
export async function readLocalFile(path: string): Promise<{ bytes: Uint8Array; contentType: string }> {
  const response = await fetch(path);
  const blob = await response.blob();
  return { bytes: new Uint8Array(await blob.arrayBuffer()), contentType: blob.type };
}
