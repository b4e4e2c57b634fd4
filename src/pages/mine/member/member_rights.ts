/** One right: icon under assets/images, title, grey subtitle. */
export interface MemberRight {
  title: string;
  subtitle: string;
  /**
   * Holds the finished file name, not the short key that is passed to right().
   */
  icon: string;
}

/**
 * The key 'view' becomes "member_rights_view_ico.png". Icons are plain strings, so a mistyped key
 * still compiles and only shows up as a missing image.
 */
const right = (title: string, subtitle: string, icon: string): MemberRight => ({
  title,
  subtitle,
  icon: `member_rights_${icon}_ico.png`,
});

/**
 * Same order as the real-name, education and real-person lists below.
 */
export const MEMBER_TAB_TITLES = ['实名权益', '学历权益', '真人权益'] as const;

/** The real-name rights; the second row shows once the user asks for more. */
export const REAL_NAME_RIGHTS = [
  right('每日浏览', '免费浏览50人', 'view'),
  right('每日招呼', '免费招呼10人', 'hi'),
  right('精准筛选', '选择合适的人', 'filter'),
  right('详细资料', '查看基础资料', 'detail'),
];

export const REAL_NAME_MORE_RIGHTS = [
  right('发布图文', '发布心愿+语音', 'publish'),
  right('发送特权', '私信图片语音', 'specific'),
  right('平台活动', '参加优质活动', 'activity'),
  right('心愿特权', '完成对方心愿', 'wish'),
];

/**
 * These texts are display copy; changing the 20 greetings here changes no limit in this module.
 */
export const EDUCATION_RIGHTS = [
  right('付费心愿', '发布付费礼物', 'gift'),
  right('每日招呼', '免费招呼20人', 'hi'),
  right('学历筛选', '根据学历筛选', 'education'),
  right('更多资料', '查看更多资料', 'detail'),
  right('会员优惠', '订阅会员优惠', 'discounts'),
];

/**
 * The activity entry repeats the one in REAL_NAME_MORE_RIGHTS word for word, so a change of
 * wording belongs in both.
 */
export const REAL_PERSON_RIGHTS = [
  right('平台活动', '参加优质活动', 'activity'),
  right('推广奖金', '推广获得奖金', 'recommend'),
  right('Pavix大使', '宣传大使资格', 'embassy'),
];

/** What a member gets, on the subscription page. */
export const MEMBER_RIGHTS = [
  right('每日浏览', '100位用户', 'view'),
  right('每日招呼', '免费招呼30人', 'hi'),
  right('详细资料', '查看基础资料', 'detail'),
  right('多维资料', '查看视频', 'video'),
  right('谁喜欢我', '快速打招呼', 'like'),
  right('不喜欢', '3日内反悔', 'recall'),
  right('多维条件', '精准筛选', 'filter'),
  right('专属会员', '会员标展示', 'vip'),
  right('发布心愿', '优先推送', 'notify'),
  right('专属客服', '优先处理', 'service'),
];
