const SHOWN_NAMES: Readonly<Record<string, string>> = {
  Recent: '所有照片',
  Camera: '相机',
  Screenshots: '截屏',
  WeiXin: '微信',
  Pictures: '图片',
  pictures: '图片',
};

/** The Chinese name shown for a system album; any other name stays as it is. */
export function photoPathName(name: string): string {
  return Object.hasOwn(SHOWN_NAMES, name) ? SHOWN_NAMES[name] : name;
}
