/** The file work of the uploads, done by the platform's image and file modules. */
export interface UploadMedia {
  /**
   * The picture re-encoded as JPEG at `quality` (0 to 100) within the minimum
   * size, orientation applied and metadata dropped, in a temporary file named
   * `fileName`; null when no file came out.
   */
  compressToFile(uri: string, quality: number, fileName: string): Promise<string | null>;
  /** Picture bytes re-encoded the same way; the URI of the result. */
  compressBytes(bytes: Uint8Array, quality: number): Promise<string>;
  /** Writes bytes into the temporary file `fileName`; its URI. */
  writeTempFile(fileName: string, bytes: Uint8Array): Promise<string>;
  deleteFile(uri: string): Promise<void>;
  /** Adds the file at `uri` to the form as one file part. */
  appendFile(
    form: FormData,
    field: string,
    uri: string,
    fileName: string,
    contentType: string,
  ): Promise<void>;
}
