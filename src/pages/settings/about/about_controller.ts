import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { makeObservable, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';
import { AppConfig } from '#/app_config';
import { Controller } from '#/core/controller';
import { Navigation } from '#/routes/navigation';

export const ABOUT_DOCUMENTS: Record<string, string> = {
  Pavix用户服务协议: 'agreement/user_service_agreement.html',
  Pavix隐私服务协议: 'agreement/privacy_service_agreement.html',
  第三方信息共享清单: 'agreement/third_party_information.html',
};

/** The running app's version name; a browser has no installed package, so the build's own version stands in. */
export function appVersionName(): string {
  if (Platform.OS === 'web') return Constants.expoConfig?.version ?? '';
  return Application.nativeApplicationVersion ?? '';
}

/** The about page: the version and the three legal documents. */
export class AboutController extends Controller {
  readonly titleList: readonly string[] = Object.keys(ABOUT_DOCUMENTS);
  itemList: string[] = [];
  version = '';

  constructor() {
    super();
    makeObservable(this, { version: observable });
  }

  override onInit(): void {
    this.itemList = [...this.titleList];
    const version = appVersionName();
    runInAction(() => (this.version = version));
  }

  handleItemTap(title: string): void {
    const path = ABOUT_DOCUMENTS[title];
    if (path === undefined) return;
    Navigation.toWebView(AppConfig.agreementHost + path, { title });
  }
}
