import { View } from 'react-native';
import { w } from '#/theme/screen_util';
import { PhotoSourceButtons, type PhotoSource } from './photo_source_buttons';
import { SheetPanel } from './sheet_panel';

/** Where a picture should come from: 2 the camera ("拍照"), 1 the album ("从相册选择"). */
export function ModifyPhotoPop({ callback }: { callback: (source: PhotoSource) => void }) {
  return (
    <SheetPanel bottomGap={w(24)}>
      <View style={{ height: w(28) }} />
      <PhotoSourceButtons callback={callback} />
    </SheetPanel>
  );
}
