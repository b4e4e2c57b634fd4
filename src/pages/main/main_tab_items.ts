/** The tab bar's items, in pager order. */
export const MAIN_TAB_ITEMS = [
  { label: '首页', animation: 'assets/svgs/tab/tab_home_ico.svga' },
  { label: '动态', animation: 'assets/svgs/tab/tab_square_ico.svga' },
  { label: '消息', animation: 'assets/svgs/tab/tab_msg_ico.svga' },
  { label: '我的', animation: 'assets/svgs/tab/tab_mine_ico.svga' },
] as const;

/** The messages item carries the unread dot. */
export const MESSAGES_TAB = 2;
