import { Asset } from 'expo-asset';

/** Each bundled picture's address, looked up once: a feed asks again for every row it scrolls in. */
const uris = new Map<number, string>();

export function bundledPictureUri(source: number): string {
  let uri = uris.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source).uri;
    uris.set(source, uri);
  }
  return uri;
}
