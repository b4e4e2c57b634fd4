/** The directory a cache keeps its files in, and the download into it. */
export interface CacheFileStore {
  /** The URI a view loads the file from. */
  uriOf(fileName: string): string;
  exists(fileName: string): Promise<boolean>;
  remove(fileName: string): Promise<void>;
  /** Removes every file. */
  clear(): Promise<void>;
  readText(fileName: string): Promise<string | undefined>;
  writeText(fileName: string, text: string): Promise<void>;
  /** A plain GET of `url` with `headers` unchanged, into `fileName`; the byte count. Fails on a failed request. */
  download(url: string, fileName: string, headers: Record<string, string>): Promise<number>;
}
