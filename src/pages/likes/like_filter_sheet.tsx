import { CommonSelectAlert } from '#/widgets/pop_view/common_select_alert';
import { PopView } from '#/widgets/pop_view/pop_view';

const OPTIONS = ['当前在线', '互相喜欢'] as const;

/** The likes page's filter sheet; one seam, so the controller's tests can answer for it. */
export const likeFilterSheet = {
  /** `current` is the list's filter (0 none, 1 online, 2 mutual); `onChoose` gets the chosen option's value. */
  show(current: number, onChoose: (value: number) => void): void {
    PopView.showSheet(
      <CommonSelectAlert
        title="筛选"
        options={OPTIONS}
        radius={24}
        highlight={OPTIONS[current - 1] ?? ''}
        callback={(_option, index) => onChoose(index + 1)}
      />,
    );
  },
};
