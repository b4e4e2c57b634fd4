import { Navigation } from '#/routes/navigation';
import { DeviceUtil } from '#/utils/device_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { WishAudioRecord } from '#/widgets/v2/wish_audio_record';
import { WishPhotoWidget } from '#/widgets/v2/wish_photo_widget';
import type { WishController } from './wish_controller';

let askingMicrophone = false;

/** The form's gift row: the catalogue with the chosen sku; a published wish keeps its gift. */
export function goToWishGiftPage(controller: WishController): void {
  if (controller.isEditMode) return;
  Navigation.goToWishGiftPage(controller.selectSku.id);
}

/** The photo slot without a photo. */
export function showPhotoDialog(controller: WishController): void {
  PopView.showSheet(<WishPhotoWidget controller={controller} />);
}

/** The voice chip: the sheet only once the microphone may be used; a refusal opens nothing. */
export async function showAudioDialog(controller: WishController): Promise<void> {
  if (askingMicrophone) return;
  askingMicrophone = true;
  try {
    await DeviceUtil.checkMicrophonePermission((granted) => {
      if (granted) PopView.showSheet(<WishAudioRecord controller={controller} />);
    });
  } finally {
    askingMicrophone = false;
  }
}
