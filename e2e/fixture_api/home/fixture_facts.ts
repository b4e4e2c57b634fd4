/** The server's fact lists that the people it serves and its filter choices share. */
export const STAR_SIGNS = [
  '摩羯座',
  '水瓶座',
  '双鱼座',
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
];
export const EDUCATIONS = ['专科', '本科', '硕士', '博士'];
