import { AppConfig } from '#/app_config';
import { Navigation } from '#/routes/navigation';

/** The agreement pages on the agreement host, by the path each lives under. */
export const AgreementPages = {
  userService: 'agreement/user_service_agreement.html',
  privacyService: 'agreement/privacy_service_agreement.html',
  thirdPartyInformation: 'agreement/third_party_information.html',
  telecom: 'agreement/telecom',
} as const;

export function agreementUrl(path: string): string {
  return AppConfig.agreementHost + path;
}

/** Opens an agreement in the in-app web page, titled with the link text the user tapped. */
export function openAgreement(path: string, title: string): void {
  Navigation.toWebView(agreementUrl(path), { title });
}
