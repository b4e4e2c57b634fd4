/** The single HTTP service of the app. */
export class ApiProvider {
  /** The API base URL, set by the configuration step before the client is made. */
  static baseUrl = '';
}
