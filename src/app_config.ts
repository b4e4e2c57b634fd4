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
  /** Development-only pages (component gallery); on in development builds and the browser tests' build. */
  devPagesEnabled: (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_PAGES === '1',
};
