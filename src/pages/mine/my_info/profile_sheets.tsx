/*
 * Turns each request for a sheet or tip into a `PopView` call with the right widget. Nothing is
 * saved or checked here: a choice goes back through the callback the caller passed in, and the
 * caller decides what becomes of it.
 */
import { CommonAlertWidget } from '#/widgets/pop_view/common_alert_widget';
import { ModifyAboutMeAlert } from '#/widgets/pop_view/modify_about_me_alert';
import { ModifyNicknameAlert } from '#/widgets/pop_view/modify_nickname_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { SexAlert } from '#/widgets/pop_view/sex_alert';
import { FriendShipSheetView } from '../friend_ship_sheet_view';
import type { TopicSheetModel } from '../topic_sheet_model';
import type { ModifyTextProps } from '#/widgets/pop_view/modify_text_alert';

/** The sheets and tips the profile editor opens; one seam so its logic runs without drawing them. */
export const profileSheets = {
  // `text` is the current name the sheet is given. The callback does the saving and reports back
  // whether it worked.
  nickname(text: string, callback: ModifyTextProps['callback']): void {
    PopView.showSheet(<ModifyNicknameAlert text={text} callback={callback} />);
  },
  aboutMe(text: string, callback: ModifyTextProps['callback']): void {
    PopView.showSheet(<ModifyAboutMeAlert text={text} callback={callback} />);
  },
  sex(callback: (sex: number) => void): void {
    PopView.showSheet(<SexAlert callback={callback} />);
  },
  // Hands back option models rather than texts, so the caller has to filter out the selected ones
  // itself.
  friendShip(
    options: TopicSheetModel[],
    max: number,
    onConfirm: (options: readonly TopicSheetModel[]) => void,
  ): void {
    PopView.showSheet(<FriendShipSheetView options={options} max={max} onConfirm={onConfirm} />, {
      barrierColor: 'rgba(0,0,0,0.6)',
    });
  },
  iconTip(): void {
    PopView.showPop(<CommonAlertWidget img="user_detail_sun_alert_ico.jpg" />, { showMultiSheet: true });
  },
};
