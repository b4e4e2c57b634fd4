/**
 * The sign-in screen's pictures, required one by one rather than looked up in the app's picture index: the
 * index registers every picture the app has, which the first screen should not wait for.
 */
export const loginImages = {
  background: require('../../../assets/images/login_bg_ico.webp'),
  logo: require('../../../assets/images/login_app_ico.png'),
  title: require('../../../assets/images/login_top_text_ico.png'),
  wechat: require('../../../assets/images/third_wechat_ico.png'),
  apple: require('../../../assets/images/third_apple_ico.png'),
  checked: require('../../../assets/images/icon_login_checked.png'),
  unchecked: require('../../../assets/images/icon_login_uncheck.png'),
  phoneWay: require('../../../assets/images/login_phone_ico.png'),
  quickWay: require('../../../assets/images/login_quick_ico.png'),
  wechatWay: require('../../../assets/images/login_wechat_ico.png'),
} as const;
