/** One step of the wish guide. */
export interface GuideItem {
  /** The step's top card picture. */
  topImage: string;
  /** A picture over the bottom of the top area; "" for none. */
  coverImage: string;
  tipText: string;
  buttonText: string;
}

export const SEED_USER_THIRD_TOP_IMAGE = 'assets/images/wish_guide_third_top_card_ico.png';

/** The five steps in order (a fresh list each time, so one guide's change never reaches another). */
export function defaultGuideItems(): GuideItem[] {
  return [
    {
      topImage: 'assets/images/wish_guide_first_top_card_ico.png',
      coverImage: 'assets/images/wish_guide_first_cover_ico.png',
      tipText: '心愿将优先展示给同城的人',
      buttonText: '发布这个心愿',
    },
    {
      topImage: 'assets/images/wish_guide_second_top_card_ico.png',
      coverImage: 'assets/images/wish_guide_second_cover_ico.png',
      tipText: '已有99+人，发布奶茶心愿遇见Pavix哦，快来！',
      buttonText: '去解锁奶茶心愿',
    },
    {
      topImage: 'assets/images/wish_guide_third_top_other_card_ico.png',
      coverImage: '',
      tipText: '已有99人+，发布奶茶心愿遇见Pavix哦，快来！',
      buttonText: '去解锁奶茶心愿',
    },
    {
      topImage: 'assets/images/wish_guide_four_top_card_ico.png',
      coverImage: '',
      tipText: '放弃发布',
      buttonText: '去发布奶茶心愿',
    },
    {
      topImage: 'assets/images/wish_guide_five_top_card_ico.png',
      coverImage: '',
      tipText: '欢迎回到Pavix',
      buttonText: '前往首页',
    },
  ];
}
