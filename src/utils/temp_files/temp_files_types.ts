/** Files in the app's temporary directory, as the share pictures use them. */
export interface TempFiles {
  /** Writes the bytes (flushed) to the file `name` of the temporary directory; the file's path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Length in bytes; 0 when there is no such file. */
  size(path: string): Promise<number>;
  read(path: string): Promise<Uint8Array>;
  /** Deletes the file when it exists; never fails. */
  remove(path: string): Promise<void>;
}
