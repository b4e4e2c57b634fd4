import type { PostsModel } from '#/models/dynamic_detail_model';
import type { UserInfo } from '#/models/v2/user_info';
import type { WishGiftSku } from '#/models/v2/wish_gift_info';

/**
 * Every event of `EventBusUtil` with the payload its senders pass; null for an event without one. The texts
 * are those the features have always used, whatever their style, so they are never renamed. Listeners that
 * the browser tests also reach keep checking what they get.
 */
export interface BusPayloads {
  // The login and the main screen.
  token_error: null;
  Login_Success: null;
  /** The tab index. */
  Change_Main_Tab: number;
  ChangeTabBar: number;
  RepeatClickTabBar: number;
  Notification_Education_Success: null;
  TeenagerOpen: boolean;
  // The current user.
  User_Info_Change: null;
  /** Whether the user is a member. */
  User_Vip_Status: boolean;
  Refresh_User_Info: UserInfo;
  UpdateUserHeaderInfo: null;
  Add_Photo_Success: null;
  User_Photo_Mask: null;
  MyTopTabChange: null;
  Modify_Phone_Success: null;
  // Verification.
  RealNameFaceSuccess: { isRealNameVerify: boolean };
  Education_Submit_Auth_Success: null;
  PlanetInfoUpdate: null;
  // Home, likes and wishes.
  Home_Page_Refresh: null;
  Home_List_Page_Refresh: null;
  Home_Card_Page_Refresh: null;
  /** The uuid of the user who liked back. */
  BothLikeEvent: string;
  wish_gift_sku_event: WishGiftSku;
  Refresh_My_Wish: null;
  /** A wish to change, or null to load the list again. */
  Refresh_My_Wish_Page: { wishId: number } | null;
  // Posts.
  Dynamic_Public_Success: null;
  UpdateInstantListNotify: null;
  ToBlackPlazaDynamic: PostsModel;
  /** The id of a post the server no longer has (its author deleted it). */
  Instant_Post_Gone: number;
  clickInstantDetailPageLike: { id: number; is_like: number; likes_count: number };
  // Chat.
  Im_Total_Unread_Count: number;
  /** The service message id. */
  Im_Delete_Like_Message: string;
  /** The chat account id. */
  Change_Chat_Room: string;
  Refresh_Block_State: boolean;
  clearChatHistory: null;
  /** The player key; every other playing voice stops. */
  IM_AUDIO_PLAY: string;
  CloseSlideAction: null;
  IMUserOnlineChangeEvent: { sessionId: string; isOnline: number }[];
}

export type BusEventName = keyof BusPayloads;

/** The events by name, so no file spells an event's text itself. */
export const BusEvents = {
  tokenError: 'token_error',
  loginSuccess: 'Login_Success',
  changeMainTab: 'Change_Main_Tab',
  changeTabBar: 'ChangeTabBar',
  repeatClickTabBar: 'RepeatClickTabBar',
  notificationEducationSuccess: 'Notification_Education_Success',
  teenagerOpen: 'TeenagerOpen',
  userInfoChange: 'User_Info_Change',
  userVipStatus: 'User_Vip_Status',
  refreshUserInfo: 'Refresh_User_Info',
  updateUserHeaderInfo: 'UpdateUserHeaderInfo',
  addPhotoSuccess: 'Add_Photo_Success',
  userPhotoMask: 'User_Photo_Mask',
  myTopTabChange: 'MyTopTabChange',
  modifyPhoneSuccess: 'Modify_Phone_Success',
  realNameFaceSuccess: 'RealNameFaceSuccess',
  educationSubmitAuthSuccess: 'Education_Submit_Auth_Success',
  planetInfoUpdate: 'PlanetInfoUpdate',
  homePageRefresh: 'Home_Page_Refresh',
  homeListPageRefresh: 'Home_List_Page_Refresh',
  homeCardPageRefresh: 'Home_Card_Page_Refresh',
  bothLike: 'BothLikeEvent',
  wishGiftSku: 'wish_gift_sku_event',
  refreshMyWish: 'Refresh_My_Wish',
  refreshMyWishPage: 'Refresh_My_Wish_Page',
  dynamicPublicSuccess: 'Dynamic_Public_Success',
  updateInstantList: 'UpdateInstantListNotify',
  toBlackPlazaDynamic: 'ToBlackPlazaDynamic',
  instantPostGone: 'Instant_Post_Gone',
  clickInstantDetailPageLike: 'clickInstantDetailPageLike',
  imTotalUnreadCount: 'Im_Total_Unread_Count',
  imDeleteLikeMessage: 'Im_Delete_Like_Message',
  changeChatRoom: 'Change_Chat_Room',
  refreshBlockState: 'Refresh_Block_State',
  clearChatHistory: 'clearChatHistory',
  imAudioPlay: 'IM_AUDIO_PLAY',
  closeSlideAction: 'CloseSlideAction',
  imUserOnlineChange: 'IMUserOnlineChangeEvent',
} as const satisfies Record<string, BusEventName>;
