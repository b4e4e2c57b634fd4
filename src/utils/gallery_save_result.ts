/** How saving a picture to the gallery ended, on every platform. */
export interface GallerySaveResult {
  isSuccess: boolean;
  errorMessage?: string;
}
