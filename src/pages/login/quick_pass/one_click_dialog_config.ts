/*
 * Builds the settings map that the one-click login hands to the SDK when it is initialised. Fixed
 * sizes, colours, texts and image paths sit in one literal, while the offsets that centre the two
 * dialogs are worked out from the screen size passed in, and a last pass adds the settings sent as
 * null. The login code builds the map only until an initialisation succeeds, so the offsets stay
 * those of the screen at that moment. Nothing here is kept between calls.
 */
import { AppConfig } from '#/app_config';
import { AgreementPages, agreementUrl } from '#/routes/agreement_pages';

/**
 * Used both as the size sent to the SDK and in the centring sums, so a change here keeps the
 * dialog centred. The width also serves the agreement dialog.
 */
const DIALOG_WIDTH = 310;
const DIALOG_HEIGHT = 280;
/**
 * The agreement dialog has its own height and therefore its own vertical offset; only the
 * horizontal one is shared.
 */
const PRIVACY_ALERT_HEIGHT = 250;

const CLOSE_IMAGE = 'assets/images/quick_login/quick_login_close.png';
const BUTTON_IMAGE = 'assets/images/quick_login/quick_login_btn_normal.png';
/**
 * Eight-digit colours here put the alpha first: FF at the front is opaque, as in this blue, and
 * the toast background's CC lets some of the screen through.
 */
const LINK_COLOR = '#FF29A8F2';
/**
 * Opaque by itself; the dimming comes from the separate alpha settings of 0.48 sent beside it.
 */
const MASK_BLACK = '#FF000000';
const WHITE = '#FFFFFFFF';
const TEXT_DARK = '#FF222222';

/** Enumerated values of the SDK, by the names it gives them. */
const PageType = { dialogPort: 2 } as const;
/**
 * Fits the close image of both dialogs; the logo's scale type is a plain 2 in the map and does not
 * follow this constant.
 */
const ScaleType = { fitCenter: 3 } as const;
const ContentMode = { scaleAspectFill: 2 } as const;
/**
 * The key's spelling matters only inside this module, since just the number 1 goes into the map.
 */
const Gravity = { centerHorizntal: 1 } as const;

/** Whole layout units, a half taken away from zero (and never a negative zero). */
export function roundHalfAwayFromZero(value: number): number {
  // Math.round alone takes halves upwards, so -2.5 would become -2. Rounding the magnitude and
  // putting the sign back gives -3, the mirror image of 2.5 becoming 3.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // A value such as -0.4 comes out of the product as -0, which equals 0 in this test and is
  // replaced by a plain 0. NaN fails the test and is returned as it is.
  return rounded === 0 ? 0 : rounded;
}

/** Settings the SDK's own default applies to: sent without a value. */
const UNSET_KEYS = [
  'bottomNavColor',
  'switchCheck',
  'switchAccTextColor',
  'loadingImgPath',
  'logoOffsetY_B',
  'numFieldOffsetY_B',
  'numberFieldOffsetX',
  'switchOffsetY_B',
  'logBtnOffsetY_B',
  'logBtnOffsetX',
  'logBtnMarginLeftAndRight',
  'sloganOffsetY_B',
  'navTextSize',
  'switchAccTextSize',
  'webViewStatusBarColor',
  'webSupportedJavascript',
  'authPageActIn',
  'activityOut',
  'authPageActOut',
  'activityIn',
  'screenOrientation',
  'protocolThreeName',
  'protocolThreeURL',
  'protocolCustomColor',
  'protocolAction',
  'privacyOffsetY_B',
  'packageName',
  'privacyOperatorIndex',
  'bottomNavBarColor',
  'presentDirection',
  'privacyAlertEntryAnimation',
  'privacyAlertExitAnimation',
  'privacyAlertTitleOffsetX',
  'privacyAlertOwnThreeColor',
  'isHiddenToast',
] as const;

/**
 * The carrier SDK's authorisation page: a white dialog centred over a dimmed screen with the logo, the SIM's
 * number, the carrier slogan, the login button and the agreement line, plus the agreement dialog shown when
 * the box is left unticked. Built for the screen size of this moment.
 */
export function buildOneClickDialogConfig(
  slogan: string,
  screen: { width: number; height: number },
): Record<string, unknown> {
  // One value serves both dialogs because they share a width. A screen 375 wide gives (375 - 310)
  // / 2 = 32.5, so 33; one narrower than 310 gives a negative offset, as nothing clamps it.
  const centreX = roundHalfAwayFromZero((screen.width - DIALOG_WIDTH) / 2);
  // The open key type lets the loop at the end add its keys, but it also means the compiler cannot
  // catch a mistyped setting name. For a height of 667 the vertical offsets are 193.5, rounded to
  // 194, for the login dialog and 208.5, rounded to 209, for the agreement dialog.
  const config: Record<string, unknown> = {
    sloganText: slogan,
    dialogOffsetX: centreX,
    dialogOffsetY: roundHalfAwayFromZero((screen.height - DIALOG_HEIGHT) / 2),
    privacyAlertOffsetX: centreX,
    privacyAlertOffsetY: roundHalfAwayFromZero((screen.height - PRIVACY_ALERT_HEIGHT) / 2),
    alertCloseImageX: 277,

    androidSk: AppConfig.oneClickAndroidSk,
    iosSk: AppConfig.oneClickIosSk,
    isDebug: false,
    isDelay: false,
    pageType: PageType.dialogPort,
    dialogBottom: false,
    fullScreen: false,
    authPageUseDayLight: false,
    keepAllPageHideNavigationBar: false,
    closeAuthPageReturnBack: false,
    autoQuitPage: false,
    autoHideLoginLoading: true,
    isHiddenCustom: true,
    customThirdView: {},
    customReturnBtn: {},

    statusBarColor: '#00000000',
    lightColor: true,
    isStatusBarHidden: false,
    statusBarUIFlag: 16,
    navHidden: true,
    navColor: WHITE,
    navText: '',
    navTextColor: TEXT_DARK,
    navReturnHidden: true,
    navReturnImgPath: CLOSE_IMAGE,
    navReturnImgWidth: 21,
    navReturnImgHeight: 21,
    navReturnScaleType: ScaleType.fitCenter,

    dialogWidth: DIALOG_WIDTH,
    dialogHeight: DIALOG_HEIGHT,
    dialogCornerRadiusArray: [8, 8, 8, 8],
    pageBackgroundRadius: 8,
    dialogAlpha: 0.48,
    tapAuthPageMaskClosePage: true,
    backgroundColor: WHITE,
    pageBackgroundPath: 'assets/background_image.jpeg',
    backgroundImageContentMode: ContentMode.scaleAspectFill,
    alertBarIsHidden: false,
    alertTitleBarColor: WHITE,
    alertCloseItemIsHidden: false,
    alertCloseImagePath: CLOSE_IMAGE,
    alertCloseImageY: 12,
    alertCloseImageW: 21,
    alertCloseImageH: 21,
    alertBlurViewColor: MASK_BLACK,
    alertBlurViewAlpha: 0.48,

    logoImgPath: 'assets/images/quick_login/pavix_logo.png',
    logoHidden: false,
    logoWidth: 40,
    logoHeight: 40,
    logoOffsetY: 0,
    logoScaleType: 2,
    numberColor: '#FF000000',
    numberSize: 24,
    numFieldOffsetY: 20,
    numberLayoutGravity: 4,
    sloganHidden: false,
    sloganTextColor: '#FFA0A0A0',
    sloganTextSize: 14,
    sloganOffsetY: 55,
    logBtnText: '本机号码一键登录',
    logBtnTextSize: 15,
    logBtnTextColor: '#FFFFFFFF',
    logBtnBackgroundPath: [BUTTON_IMAGE, BUTTON_IMAGE, BUTTON_IMAGE].join(','),
    logBtnWidth: 250,
    logBtnHeight: 48,
    logBtnOffsetY: 90,
    logBtnLayoutGravity: 4,
    logBtnToastHidden: true,
    switchAccHidden: true,
    switchAccText: '',
    switchOffsetY: 0,

    checkboxHidden: false,
    checkBoxWidth: 16,
    checkBoxHeight: 16,
    uncheckedImgPath: 'assets/images/quick_login/icon_login_uncheck.png',
    checkedImgPath: 'assets/images/quick_login/icon_login_checked.png',
    privacyState: false,
    privacyOffsetY: 190,
    privacyTextSize: 12,
    privacyMargin: 20,
    privacyBefore: '我已阅读并同意',
    privacyEnd: '',
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    privacyConectTexts: [',', '', '和'],
    protocolColor: LINK_COLOR,
    protocolOwnColor: LINK_COLOR,
    protocolOwnOneColor: LINK_COLOR,
    protocolOwnTwoColor: LINK_COLOR,
    protocolLayoutGravity: Gravity.centerHorizntal,
    protocolGravity: 4,
    protocolOneName: '',
    protocolOneURL: agreementUrl(AgreementPages.telecom),
    protocolTwoName: '',
    protocolTwoURL: '',

    webNavText: '服务与隐私协议',
    webNavColor: WHITE,
    webNavTextColor: TEXT_DARK,
    webNavTextSize: 16,
    webNavReturnImgPath: 'assets/images/quick_login/quick_login_back.png',

    privacyAlertIsNeedShow: true,
    privacyAlertIsNeedAutoLogin: true,
    privacyAlertMaskIsNeedShow: true,
    privacyAlertMaskColor: MASK_BLACK,
    privacyAlertMaskAlpha: 0.48,
    tapPrivacyAlertMaskCloseAlert: true,
    privacyAlertAlpha: 1.0,
    privacyAlertBackgroundColor: '#ffffff',
    privacyAlertCornerRadiusArray: [12, 12, 12, 12],
    privacyAlertAlignment: Gravity.centerHorizntal,
    privacyAlertWidth: DIALOG_WIDTH,
    privacyAlertHeight: PRIVACY_ALERT_HEIGHT,
    privacyAlertTitleContent: '请阅读并同意以下条款',
    privacyAlertTitleBackgroundColor: '#ffffff',
    privacyAlertTitleAlignment: 1,
    privacyAlertTitleOffsetY: 20,
    privacyAlertTitleTextSize: 18,
    privacyAlertTitleColor: TEXT_DARK,
    privacyAlertBefore: ' 为了更好地保障您的合法权益，请您阅读并同意以下协议 ',
    privacyAlertEnd: '',
    privacyAlertContentBackgroundColor: '#ffffff',
    privacyAlertContentTextSize: 16,
    privacyAlertContentAlignment: Gravity.centerHorizntal,
    privacyAlertContentColor: LINK_COLOR,
    privacyAlertContentBaseColor: '#FF9B9B9B',
    privacyAlertProtocolNameUseUnderLine: false,
    privacyAlertContentHorizontalMargin: 20,
    privacyAlertContentVerticalMargin: 5,
    privacyAlertContentOffsetY: 70,
    privacyAlertOwnOneColor: LINK_COLOR,
    privacyAlertOwnTwoColor: LINK_COLOR,
    privacyAlertBtnText: '同意并登录',
    privacyAlertBtnTextColor: '#FFFFFFFF',
    privacyAlertBtnTextSize: 15,
    privacyAlertBtnWidth: 250,
    privacyAlertBtnHeigth: 48,
    privacyAlertBtnOffsetB: 30,
    privacyAlertBtnBackgroundImgPath: BUTTON_IMAGE,
    privacyAlertCloseBtnShow: true,
    privacyAlertCloseImagPath: CLOSE_IMAGE,
    privacyAlertCloseScaleType: ScaleType.fitCenter,
    privacyAlertCloseImgWidth: 21,
    privacyAlertCloseImgHeight: 21,

    isHideToast: true,
    toastText: '请先阅读并同意相关协议',
    toastBackground: '#CC000000',
    toastColor: '#FFFFFFFF',
    toastPadding: 9,
    toastMarginTop: 0,
    toastMarginBottom: 0,
    toastPositionMode: 'bottom',
    toastDelay: 2,
  };
  // Runs after the literal, so a key listed in both places would end up null; take a key off the
  // list before giving it a value above. Null also keeps the key if the map is turned into JSON,
  // where undefined would drop it.
  for (const key of UNSET_KEYS) config[key] = null;
  // The object and the arrays inside it are new on each call, so changing one result does not
  // affect the next.
  return config;
}
