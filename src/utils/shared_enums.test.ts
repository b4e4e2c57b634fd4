/*
 * Pins the printed form and three picker positions, which follow declaration order, so moving a
 * member would shift them.
 */
import { PickerType, pickerTypeIndex, ThumbnailImgUrlType } from './shared_enums';

it('prints members as Enumeration.member and keeps the picker positions', () => {
  expect(`${ThumbnailImgUrlType.medium}`).toBe('ThumbnailImgUrlType.medium');
  expect([
    pickerTypeIndex(PickerType.height),
    pickerTypeIndex(PickerType.city),
    pickerTypeIndex(PickerType.mbti),
  ]).toEqual([0, 4, 9]);
});
