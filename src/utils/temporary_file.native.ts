import { File, Paths } from 'expo-file-system';

/** Moves the file at `uri` to `fileName` in the temporary directory (replacing one of that name); its URI. */
export async function moveToTemporaryFile(uri: string, fileName: string): Promise<string> {
  const target = new File(Paths.cache, fileName);
  if (target.exists) target.delete();
  new File(uri).move(target);
  return target.uri;
}
