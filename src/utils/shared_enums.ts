/**
 * The small enumerations several features share. Members print as
 * "<Enumeration>.<member>" (`${ThumbnailImgUrlType.medium}` is
 * "ThumbnailImgUrlType.medium"); compare them by identity.
 */

/** How the user signs in: SMS code, carrier one-click, WeChat, Apple. */
export enum LoginType {
  codeLogin = 'LoginType.codeLogin',
  quickLogin = 'LoginType.quickLogin',
  wechatLogin = 'LoginType.wechatLogin',
  appleLogin = 'LoginType.appleLogin',
}

/** The education credential being verified. */
export enum EducationAuthType {
  studentStatusType = 'EducationAuthType.studentStatusType',
  educationalBackgroundType = 'EducationAuthType.educationalBackgroundType',
  degreeType = 'EducationAuthType.degreeType',
}

/** Where the guide to turn notifications back on is offered. */
export enum NotificationDeniedGuideType {
  launchType = 'NotificationDeniedGuideType.launchType',
  chatType = 'NotificationDeniedGuideType.chatType',
}

/** Which wheel picker to show; the picker dispatch goes by position (`pickerTypeIndex`). */
export enum PickerType {
  height = 'PickerType.height',
  weight = 'PickerType.weight',
  sex = 'PickerType.sex',
  body = 'PickerType.body',
  city = 'PickerType.city',
  birthday = 'PickerType.birthday',
  occupation = 'PickerType.occupation',
  income = 'PickerType.income',
  house = 'PickerType.house',
  mbti = 'PickerType.mbti',
}

/** The picker types by position, 0 (`height`) to 9 (`mbti`). */
export const PICKER_TYPES: readonly PickerType[] = Object.values(PickerType);

export function pickerTypeIndex(type: PickerType): number {
  return PICKER_TYPES.indexOf(type);
}

/** Whether the long-press menu opens above or below the pressed item. */
export enum MenuDirection {
  up = 'MenuDirection.up',
  down = 'MenuDirection.down',
}

/** The thumbnail size folder the image host serves. */
export enum ThumbnailImgUrlType {
  small = 'ThumbnailImgUrlType.small',
  medium = 'ThumbnailImgUrlType.medium',
  large = 'ThumbnailImgUrlType.large',
}

/** What a share sends to WeChat. */
export enum ShareContentType {
  webPage = 'ShareContentType.webPage',
  localImage = 'ShareContentType.localImage',
}

/** The WeChat target: a chat or the moments timeline. */
export enum ShareType {
  wechat = 'ShareType.wechat',
  wechatTimeline = 'ShareType.wechatTimeline',
}

/** The kind of share card: a post card or an invitation card. */
export enum ShareCardType {
  dynamicCard = 'ShareCardType.dynamicCard',
  inviteCard = 'ShareCardType.inviteCard',
}
