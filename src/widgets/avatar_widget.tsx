import { AppColor } from '#/theme/app_color';
import { CachedNetImageWidget } from './cached_net_image_widget';
import { PlainView } from './plain_view';

interface Props {
  url: string;
  /** Design units. */
  size: { width: number; height: number };
  /** Absent: a circle. */
  radius?: number;
}

/** A user's avatar: the default avatar picture until (or unless) the real one arrives. */
export function AvatarWidget({ url, size, radius = 0 }: Props) {
  return (
    <PlainView>
      <CachedNetImageWidget
        testID="avatar"
        url={url}
        width={size.width}
        height={size.height}
        radius={radius}
        isAvatar
        placeholderColor={AppColor.white}
      />
    </PlainView>
  );
}
