/** Configuration values of the build. */
export const AppConfig = {
  /** The production API base URL. */
  productionBaseUrl: 'https://api.pavix.cn/',
  /** The test API base URL. */
  testBaseUrl: 'https://test-api.pavix.cn/',
  /** The crash-report service's application id. */
  crashReportAppId: 'pavix-android',
  /**
   * A development override of the asset's "base_url" (the local fixture server
   * in `npm start` and the browser tests). Read at build time by the bundler.
   */
  baseUrlOverride: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  /**
   * The host of the app's own pictures (the default avatar, the share cards' QR). Development builds against a local API
   * server take the pictures from that server.
   */
  imageHost:
    process.env.EXPO_PUBLIC_IMAGE_HOST ??
    (process.env.EXPO_PUBLIC_API_BASE_URL ? process.env.EXPO_PUBLIC_API_BASE_URL : 'https://img.pavix.cn/'),
  /** The product's home page: where "升级" leads when the upgrade reply names no download page. */
  downloadPageUrl: 'https://www.pavix.cn/download',
  /** The id under which the app is listed in the app markets. */
  packageId: 'cn.pavix.app',
  /** Opened in the browser when no app market can show the listing. */
  storeFallbackUrl: 'https://www.pavix.cn/app',
  /**
   * The app's web host: the agreement pages (user service, privacy, information sharing, carrier, education,
   * real name, invitation rules) and help. The in-app web pages offer their channels only to pages of this
   * host. Development builds against a local API server take the pages from that server.
   */
  agreementHost:
    process.env.EXPO_PUBLIC_AGREEMENT_HOST ??
    (process.env.EXPO_PUBLIC_API_BASE_URL ? process.env.EXPO_PUBLIC_API_BASE_URL : 'https://h5.pavix.cn/'),
  /**
   * The national credential service's login host, archive host and main site, where the quick education
   * verification runs. Development builds against a local API server use that server's stand-in pages.
   */
  credentialLoginHost:
    process.env.EXPO_PUBLIC_API_BASE_URL || 'https://account.chsi.com.cn/',
  credentialArchiveHost: process.env.EXPO_PUBLIC_API_BASE_URL || 'https://my.chsi.com.cn/',
  credentialMainHost: process.env.EXPO_PUBLIC_API_BASE_URL || 'https://www.chsi.com.cn/',
  /** What the customer-service pop shows. */
  serviceEmail: 'kefu@pavix.cn',
  serviceWechatAccount: 'Pavix交友',
  serviceQQ: '800012345',
  serviceHours: '周一至周日 9:00 - 19:00',
  /** The messaging app's id of this app and the universal link it returns through. */
  wechatAppId: 'wx5d1c2a7f3b9e8a64',
  universalLink: 'https://app.pavix.cn/link/',
  /**
   * The carrier one-click SDK's secret keys. Supplied by the build environment, never committed; they are
   * handed to the SDK only and never logged.
   */
  oneClickAndroidSk: process.env.EXPO_PUBLIC_ONE_CLICK_ANDROID_SK ?? '',
  oneClickIosSk: process.env.EXPO_PUBLIC_ONE_CLICK_IOS_SK ?? '',
  /** Development-only pages (component gallery); on in development builds and the browser tests' build. */
  devPagesEnabled: (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_PAGES === '1',
};
