import { WebPageController } from './web_page_controller';

/** The styled web page "/CustomH5Page": its back arrow leaves at once; only the page's "toBack" steps back. */
export class CustomH5Controller extends WebPageController {
  protected readArguments(): void {}
}
