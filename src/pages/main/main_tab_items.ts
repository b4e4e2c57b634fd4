/** The tab bar's items, in pager order. */
export const MAIN_TAB_ITEMS = [
  { label: '首页', animation: 'assets/svgs/tab/tab_home_ico.svga', still: 'tab_home_ico_still.png' },
  { label: '动态', animation: 'assets/svgs/tab/tab_square_ico.svga', still: 'tab_square_ico_still.png' },
  { label: '消息', animation: 'assets/svgs/tab/tab_msg_ico.svga', still: 'tab_msg_ico_still.png' },
  { label: '我的', animation: 'assets/svgs/tab/tab_mine_ico.svga', still: 'tab_mine_ico_still.png' },
] as const;

/** The messages item carries the unread dot. */
export const MESSAGES_TAB = 2;
