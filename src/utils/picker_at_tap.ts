import type { OpenedPick } from './device_media';
import type { PictureSource } from './picture_upload_flow';

/**
 * A phone's pickers are screens of the system, opened when the flow asks for them (after the source sheet has
 * gone): nothing is opened at the tap.
 */
export const PickerAtTap = {
  prepare(): void {},
  open(_source: PictureSource, _maxCount: number): OpenedPick | undefined {
    return undefined;
  },
};
