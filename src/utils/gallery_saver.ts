import type { GallerySaveResult } from './gallery_save_result';

export type { GallerySaveResult };

/**
 * The browser has no gallery: the picture is offered as a download under `name`. The file is fetched first, so
 * the download keeps that name even when the picture comes from another origin.
 */
export async function saveToGalleryFile(file: string, name: string): Promise<GallerySaveResult> {
  const response = await fetch(file);
  if (!response.ok) return { isSuccess: false, errorMessage: `HTTP ${response.status}` };
  const href = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has started from the click; the address is not needed after it.
    setTimeout(() => URL.revokeObjectURL(href), 0);
  }
  return { isSuccess: true };
}
