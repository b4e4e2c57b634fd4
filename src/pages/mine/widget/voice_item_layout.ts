import dayjs from 'dayjs';
import type { PicturesModel } from '#/models/pictures_model';

/**
 * The design size of a post's lone picture: 232 wide and as high as its proportions give, within 174 to 309;
 * a picture without a width or a height takes no room.
 */
export function getImageSize(picture: Pick<PicturesModel, 'width' | 'height'>): {
  width: number;
  height: number;
} {
  const { width, height } = picture;
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  return { width: 232, height: Math.min(309, Math.max(174, (height * 232) / width)) };
}

/** The day ("05") and month ("3月") of a post's mark, in local time; "add_time" is in seconds. */
export function formatDayAndMonth(addTime: number): { day: string; month: string } {
  const [day, month] = `${dayjs(addTime * 1000).format('DD/M')}月`.split('/');
  return { day, month };
}
