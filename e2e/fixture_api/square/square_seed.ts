import type { Json } from '../fixture_router';

type JsonMap = { [key: string]: Json };

/** A comment as the store keeps it; the detail page's records read these keys. */
export interface SquareComment {
  id: number;
  postId: number;
  parentId: number;
  authorId: number;
  replyUserId: number;
  content: string;
  addTime: number;
  likedBy: Set<number>;
  /** When each like in `likedBy` was given (seconds), for the interactions pages. */
  likedAt?: Map<number, number>;
}

/** A post as the store keeps it; `postJson` turns it into the app's shape for one viewer. */
export interface SquarePost {
  id: number;
  authorId: number;
  content: string;
  /**
   * Pixel sizes of the pictures. A drawn picture's address is made per request (it names the server's host);
   * a published one keeps the upload's address in `url`.
   */
  pictures: { seed: number; width: number; height: number; url?: string }[];
  addTime: number;
  address: string;
  /** The author's city id, for the 同城 list. */
  cityId: number;
  /** 1 public, 2 only the author. */
  scopeType: number;
  isTop: number;
  /** Likes from people outside the fixture, so that the counters show more than the test users give. */
  baseLikes: number;
  likedBy: Set<number>;
  /** When each like in `likedBy` was given (seconds), for the interactions pages. */
  likedAt?: Map<number, number>;
  comments: SquareComment[];
}

export interface SquareStore {
  posts: SquarePost[];
  nextPostId: number;
  nextCommentId: number;
}

const SHANGHAI = 310000;
const BEIJING = 110000;
const AUTHORS = [101, 102, 103, 104, 105];
const AUTHOR_CITY: Record<number, number> = {
  101: SHANGHAI,
  102: SHANGHAI,
  103: BEIJING,
  104: SHANGHAI,
  105: BEIJING,
};
const PLACES = ['', '上海·武康路', '上海·徐汇滨江', '北京·三里屯', '', '杭州·西湖', '北京·798艺术区', ''];
/** Portrait, landscape and square, as phones take them. */
const SIZES = [
  [1080, 1920],
  [1920, 1080],
  [1200, 1200],
  [750, 1000],
  [1280, 720],
];

const LONG_TEXT =
  '周末终于把拖了一个月的计划完成了：早上六点起床去江边跑了五公里，\n回来给自己做了一份牛油果吐司，\n中午约了好久没见的朋友去吃那家排队很久的本帮菜，\n下午窝在咖啡馆把一本书看完，\n傍晚沿着武康路散步看了场很美的晚霞，\n晚上回家整理照片的时候觉得，这样平凡的一天真的很值得记录下来。#周末日常# #城市漫步#';

const TEXTS = [
  '今天的晚霞也太好看了吧，下班路上忍不住停下来拍了好几张 #晚霞#',
  '新学的拿铁拉花，第三次终于成功了一颗心～',
  '有没有一起周末爬山的朋友？我打算去佘山 #户外# #周末去哪儿#',
  '#读书打卡# 这周读完了《小王子》，每次读都有新的感受',
  '',
  '养了三个月的绿萝终于冒新叶子了，好有成就感',
  '第一次尝试自己做蛋糕，虽然卖相一般但味道还不错',
  '雨天适合在家听歌，分享一首最近单曲循环的歌',
  '城市的夜景总是让人觉得温柔 #夜景#',
  '今天加班到九点，犒劳自己一碗热腾腾的面',
  '猫主子今天又把我的键盘当床了…',
  '健身第三十天，体脂降了两个点，继续加油！ #健身打卡#',
  '和朋友去看了展，出口处的装置艺术太出片了',
  '早起的城市安安静静的，空气里都是桂花香',
];

/** About forty posts by the seeded users: texts with topics, places, one to nine pictures, one pinned. */
export function seedSquare(now: number): SquareStore {
  const store: SquareStore = { posts: [], nextPostId: 5001, nextCommentId: 90001 };
  for (let i = 0; i < 40; i++) {
    const authorId = AUTHORS[i % AUTHORS.length];
    const pictureCount = i === 0 ? 1 : i % 4 === 3 ? 0 : ((i * 7) % 9) + 1;
    addSquarePost(store, {
      authorId,
      content: i === 0 ? LONG_TEXT : TEXTS[i % TEXTS.length],
      pictures: Array.from({ length: pictureCount }, (_, k) => {
        const [width, height] = SIZES[(i + k) % SIZES.length];
        return { seed: i * 10 + k, width, height };
      }),
      addTime: now - 600 - i * 5400,
      address: PLACES[i % PLACES.length],
      cityId: AUTHOR_CITY[authorId],
      scopeType: i % 13 === 12 ? 2 : 1,
      isTop: i === 0 ? 1 : 0,
      baseLikes: i === 1 ? 99 : i === 2 ? 120 : (i * 5) % 17,
      commentCount: (i * 3) % 6,
    });
  }
  return store;
}

/** Appends a post with `commentCount` comments by the other seeded users. */
export function addSquarePost(
  store: SquareStore,
  post: Omit<SquarePost, 'id' | 'likedBy' | 'comments'> & { commentCount?: number },
): SquarePost {
  const { commentCount = 0, ...fields } = post;
  const made: SquarePost = { ...fields, id: store.nextPostId++, likedBy: new Set(), comments: [] };
  for (let c = 0; c < commentCount; c++) {
    const authorId = AUTHORS[(made.authorId + c + 1) % AUTHORS.length];
    made.comments.push({
      id: store.nextCommentId++,
      postId: made.id,
      parentId: 0,
      authorId,
      replyUserId: 0,
      content: ['好美！', '羡慕了', '下次带上我', '哈哈哈太真实了', '求地址～'][c % 5],
      addTime: made.addTime + 60 * (c + 1),
      likedBy: new Set(),
    });
  }
  store.posts.push(made);
  return made;
}

/** "3分钟前", "2小时前", "5天前", else month and day. */
export function formattedTime(addTime: number, now: number): string {
  const seconds = Math.max(0, now - addTime);
  if (seconds < 60) return '刚刚';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`;
  if (seconds < 86400 * 7) return `${Math.floor(seconds / 86400)}天前`;
  const date = new Date(addTime * 1000);
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

export type { JsonMap };
