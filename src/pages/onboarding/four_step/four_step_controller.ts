/*
 * Takes the introduction typed in the last onboarding step through a content check and then a
 * save, and opens the main screen. An empty text needs neither call and goes straight on. A
 * refused text or a failed save ends the click early, so the user stays on the page with the text
 * still in introductionController.
 */
import { Navigation } from '#/routes/navigation';
import { showToast } from '#/core/toast';
import { TrackUtil } from '#/utils/track_util';
import { TextFieldController } from '#/widgets/text_field_controller';
import { CompleteInfoStepController } from '../complete_info_step_controller';
import { verifyContent } from '../content_check';
import { UserApi } from '#/api/user_api';

/** Onboarding step 4: a self-introduction, checked and saved when not empty, then the main screen. */
export class FourStepController extends CompleteInfoStepController {
  readonly introductionController = new TextFieldController();

  override onReady(): void {
    this.checkNextButtonEnabled();
  }

  checkNextButtonEnabled(): void {
    this.setNextEnabled(true);
  }

  async onClickNext(): Promise<void> {
    if (!this.nextEnabled || this.busy) return;
    // Sent exactly as typed: a text of blanks is a text.
    const introduction = this.introductionController.text;
    if (introduction === '') {
      this.toMainEvent();
      return;
    }
    // A missing verdict does not count as a pass: the click ends before the save, and the toast is
    // kept for a verdict that refuses the text.
    const verdict = await this.whileBusy(() => verifyContent({ texts: [introduction] }));
    if (!verdict) return;
    if (!verdict.textPassed) {
      showToast('文本违规，请重新输入');
      return;
    }
    const saved = await this.busyRequest((api) =>
      UserApi.information(api, { self_introduction: introduction }),
    );
    if (saved?.reply.code === 200) this.toMainEvent();
  }

  toMainEvent(): void {
    Navigation.toMain();
    TrackUtil.trackCompleteInfoEvent(3);
  }
}
