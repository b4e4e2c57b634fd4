/**
 * In the browser a picked or recorded "file" is a blob: or data: address. A
 * blob: address dies with the page that made it, so one kept in a stored
 * message is a file only while this page made it; after a reload the
 * message's remote address serves instead. A data: address carries its
 * content and stays readable.
 */
const madeHere = new Set<string>();

let tracking = false;

/**
 * Starts noting the object URLs this page makes; only those made afterwards
 * count, so the chat room calls it when it opens, before anything is picked.
 */
export function trackLocalFiles(): void {
  if (tracking) return;
  tracking = true;
  const urls = (globalThis as { URL?: typeof URL }).URL;
  if (!urls || typeof urls.createObjectURL !== 'function') return;
  const create = urls.createObjectURL.bind(urls);
  const revoke = typeof urls.revokeObjectURL === 'function' ? urls.revokeObjectURL.bind(urls) : undefined;
  urls.createObjectURL = (object: Blob | MediaSource) => {
    const url = create(object);
    madeHere.add(url);
    return url;
  };
  if (revoke) {
    urls.revokeObjectURL = (url: string) => {
      madeHere.delete(url);
      revoke(url);
    };
  }
}

export function fileExists(path: string): boolean {
  if (path.startsWith('blob:')) return madeHere.has(path);
  return path.startsWith('data:');
}
