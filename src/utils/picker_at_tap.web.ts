import type { OpenedPick } from './device_media';
import type { PictureSource } from './picture_upload_flow';

let media: typeof import('./device_media') | undefined;

/**
 * A browser opens its file chooser only within the user's tap, and the flow after the source sheet starts later
 * (once the sheet is gone, with modules to load on the way: on a busy machine past the browser's window). So the
 * chooser opens at the tap, and the flow, when it comes to picking, takes what it answers.
 */
export const PickerAtTap = {
  /** Loads the picker's code while the source sheet is up, so that the tap can open the chooser at once. */
  prepare(): void {
    if (media) return;
    import('./device_media').then(
      (loaded) => (media = loaded),
      // Not in yet at the tap: the flow opens the chooser itself, as it would without this.
      () => undefined,
    );
  },

  /** Opens the chooser of `source` now; nothing while its code is not in. */
  open(source: PictureSource, maxCount: number): OpenedPick | undefined {
    if (!media) return undefined;
    return source === 1 ? media.launchAlbum(maxCount) : media.launchCamera();
  },
};
