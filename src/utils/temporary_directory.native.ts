/*
 * Gives native code the cache directory's URI as its temporary directory.
 */
import { Paths } from 'expo-file-system';

export function temporaryDirectory(): string {
  return Paths.cache.uri;
}
