import type { UserInfo } from '#/models/v2/user_info';
import { MatchPop } from '#/widgets/match_pop';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { PopView } from '#/widgets/pop_view/pop_view';

/** The dialogs the chat room opens. */
export interface ChatRoomPops {
  /** The confirm dialog; `then` runs on "确定" only (a tap outside answers nothing). */
  confirm(text: string, then: () => void): void;
  /** The mutual-like pop on top of whatever shows; without `title` it keeps its own texts. */
  showMatchPop(user: UserInfo, options: { title?: string; subTitle?: string; greet: boolean }): void;
}

export const chatRoomPopsImpl: ChatRoomPops = {
  confirm(text, then) {
    PopCommonAlert.show(
      (code) => {
        if (code === 1) then();
      },
      text,
      '确定',
      '',
    );
  },
  showMatchPop(user, { title, subTitle, greet }) {
    PopView.showPop(
      <MatchPop
        userInfo={user}
        title={title}
        subTitle={subTitle}
        isShowHello={greet}
        sayHelloCallback={greet ? () => PopView.closePop() : undefined}
      />,
      { showMultiSheet: true },
    );
  },
};
