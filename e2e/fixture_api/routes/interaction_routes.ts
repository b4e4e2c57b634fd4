/*
 * Works out what others did to a user's posts and comments, and what the user did, by walking the
 * square's posts on each request instead of keeping an event log. The interaction store holds just
 * what the posts can't tell: which notices were seen, when an undated like first turned up, and
 * copies of own interactions for posts deleted later. The mark route compares the current notices
 * with the seen keys, and reading page 1 of the message route replaces those keys. String keys
 * such as "c:7" or "lp:12:103" tie the notices, like times and copies together, so their format
 * must stay the same throughout.
 */
import { fail, ok, type FixtureRequest, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { squarePictureUrl } from '../square/square_pictures';
import { formattedTime, type SquarePost } from '../square/square_seed';
import { squareStore } from './square_routes';

type JsonMap = { [key: string]: Json };
/** 1 comments and replies, 2 likes. */
type NoticeType = 1 | 2;

interface Notice {
  /**
   * Identifies the interaction across requests; the seen sets store these keys.
   */
  key: string;
  type: NoticeType;
  time: number;
  json: JsonMap;
}

interface InteractionStore {
  /** Notices each user has seen on a first page, per type: what "v1/interactive/mark" compares against. */
  seen: Map<number, Record<NoticeType, Set<string>>>;
  /** When a like was first seen, for likes the store keeps no time of. */
  likeTimes: Map<string, number>;
  /** Every own interaction a user was shown, so one on a post deleted since still lists (not viewable). */
  shown: Map<number, Map<string, { time: number; json: JsonMap }>>;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

function interactionStore(state: FixtureState): InteractionStore {
  return state.store('interactions', () => {
    const store: InteractionStore = { seen: new Map(), likeTimes: new Map(), shown: new Map() };
    // Seeding belongs to the store's creation because it appends replies to the square's posts; a
    // second run would append them again.
    seedInteractions(state, store);
    return store;
  });
}

/** Likes on the seeded users' newest posts and a reply, so that the pages have something to show. */
function seedInteractions(state: FixtureState, interactions: InteractionStore): void {
  const store = squareStore(state);
  // The pinned post keeps no likes and the one at 99 keeps its 99: the square's and the detail page's own tests
  // count from there.
  const newest = [...store.posts]
    .filter((p) => p.isTop === 0 && p.baseLikes !== 99)
    .sort((a, b) => b.addTime - a.addTime)
    .slice(0, 15);
  newest.forEach((post, i) => {
    for (const liker of [101, 102, 103, 104, 105]) {
      // Spreads the likes unevenly: post 0 gets 102 and 105, post 1 gets 101 and 104, post 2 gets
      // 103, and then the pattern repeats. An author never likes their own post.
      if (liker === post.authorId || (liker + i) % 3 !== 0) continue;
      post.likedBy.add(liker);
      // The key must match the one noticesOf and ownInteractionsOf build, or likeTime would miss
      // this time and use the current one.
      interactions.likeTimes.set(`lp:${post.id}:${liker}`, post.addTime + 900 + liker);
    }
    const first = post.comments.find((c) => c.authorId !== post.authorId);
    // Posts 1, 5, 9 and 13 get the author's reply, provided somebody else has commented there. Its
    // replyUserId makes it a notice for that commenter.
    if (first && i % 4 === 1) {
      post.comments.push({
        id: store.nextCommentId++,
        postId: post.id,
        parentId: first.id,
        authorId: post.authorId,
        replyUserId: first.authorId,
        content: '谢谢你～',
        addTime: first.addTime + 300,
        likedBy: new Set(),
      });
    }
  });
}

function hostOf(req: FixtureRequest): string {
  return String(req.headers.host ?? '127.0.0.1');
}

function personJson(state: FixtureState, id: number): JsonMap {
  const user = state.users.get(id);
  // The record holds what the user set since signing up.
  const text = (key: 'nickname' | 'avatar') => {
    // A non-empty value in the record wins over the account's own field; an unknown user yields
    // empty strings.
    const value = user?.record[key];
    return typeof value === 'string' && value !== '' ? value : (user?.[key] ?? '');
  };
  return { id, uuid: user?.uuid ?? '', nickname: text('nickname'), avatar: text('avatar') };
}

function picturesOf(post: SquarePost, host: string): JsonMap[] {
  return post.pictures.map((p) => ({
    post_id: post.id,
    url: (p as { url?: string }).url ?? squarePictureUrl(host, p.seed, p.width, p.height),
  }));
}

function likeTime(store: InteractionStore, post: object, key: string, user: number) {
  // Where the like endpoint records when a like was given, that time holds.
  const given = (post as { likedAt?: Map<number, number> }).likedAt?.get(user);
  if (given !== undefined) return given;
  // The first sighting is stored so that the like keeps its place in the list. Without that, an
  // undated like would be stamped with the current time on each request and stay at the top.
  if (!store.likeTimes.has(key)) store.likeTimes.set(key, nowSeconds());
  return store.likeTimes.get(key)!;
}

/** What others did to `viewer`'s posts and comments, newest first. */
function noticesOf(state: FixtureState, viewer: number, host: string): Notice[] {
  const store = interactionStore(state);
  const now = nowSeconds();
  const notices: Notice[] = [];
  // target_id is read from the key's second part, so "lp:12:103" gives 12 and "c:7" gives 7. The
  // caller's fields are spread last and would override the common ones.
  const add = (
    key: string,
    type: NoticeType,
    time: number,
    fields: JsonMap,
    actor: number,
    post: SquarePost,
  ) =>
    notices.push({
      key,
      type,
      time,
      json: {
        type: type === 1 ? 'comment' : 'like',
        target_id: Number(key.split(':')[1]),
        actor: personJson(state, actor),
        source_picture: picturesOf(post, host),
        add_time: time,
        formatted_add_time: formattedTime(time, now),
        post_id: post.id,
        ...fields,
      },
    });
  for (const post of squareStore(state).posts) {
    for (const c of post.comments) {
      if (c.authorId === viewer) continue;
      // A comment whose parent is no longer on the post has no parent here, so it is reported to
      // the post's author as a plain comment.
      const parent = c.parentId > 0 ? post.comments.find((p) => p.id === c.parentId) : undefined;
      // A reply is reported to the person it answers; a post's author hears nothing of replies
      // between other people.
      if (parent && c.replyUserId === viewer) {
        add(
          `c:${c.id}`,
          1,
          c.addTime,
          { action: '回复了你的评论', content: c.content, source_content: parent.content, comment_type: 2 },
          c.authorId,
          post,
        );
      } else if (!parent && post.authorId === viewer) {
        add(
          `c:${c.id}`,
          1,
          c.addTime,
          { action: '评论了你的动态', content: c.content, source_content: post.content, comment_type: 1 },
          c.authorId,
          post,
        );
      }
    }
    if (post.authorId === viewer) {
      for (const liker of post.likedBy) {
        if (liker === viewer) continue;
        const key = `lp:${post.id}:${liker}`;
        add(
          key,
          2,
          likeTime(store, post, key, liker),
          { action: '赞了你的动态', content: '', source_content: post.content, comment_type: 0 },
          liker,
          post,
        );
      }
    }
    // This needs its own pass over the comments: the viewer's comments may sit under anybody's
    // post, and the loop above skips them.
    for (const c of post.comments) {
      if (c.authorId !== viewer) continue;
      for (const liker of c.likedBy) {
        if (liker === viewer) continue;
        const key = `lc:${c.id}:${liker}`;
        add(
          key,
          2,
          likeTime(store, c, key, liker),
          { action: '赞了你的评论', content: '', source_content: c.content, comment_type: 0 },
          liker,
          post,
        );
      }
    }
  }
  // Equal times are ordered by key, descending as text ("c:9" before "c:10"), which keeps page
  // boundaries steady between requests.
  return notices.sort((a, b) => b.time - a.time || (a.key < b.key ? 1 : -1));
}

function seenOf(store: InteractionStore, viewer: number): Record<NoticeType, Set<string>> {
  let seen = store.seen.get(viewer);
  // A viewer starts with empty sets, so everything already there counts as news. The object
  // returned is the stored one, and the message route assigns into it.
  if (!seen) store.seen.set(viewer, (seen = { 1: new Set(), 2: new Set() }));
  return seen;
}

/** The comments `viewer` wrote and the likes they gave, newest first; ones on a deleted post stay, unviewable. */
function ownInteractionsOf(state: FixtureState, viewer: number, host: string): JsonMap[] {
  const store = interactionStore(state);
  const now = nowSeconds();
  const posts = squareStore(state).posts;
  const current = new Map<string, { time: number; json: JsonMap }>();
  // A post with another scopeType stays in the list but is marked unviewable, unless the viewer
  // wrote it.
  const entry = (post: SquarePost, time: number, fields: JsonMap): { time: number; json: JsonMap } => ({
    time,
    json: {
      actor: personJson(state, viewer),
      source_content: post.content,
      source_picture: picturesOf(post, host),
      add_time: time,
      formatted_add_time: formattedTime(time, now),
      post_id: post.id,
      is_read: 1,
      is_viewable: post.scopeType === 1 || post.authorId === viewer,
      ...fields,
    },
  });
  for (const post of posts) {
    for (const c of post.comments) {
      if (c.authorId !== viewer) continue;
      // Without a replied-to user, the comment was addressed to the post's author.
      const other = c.replyUserId > 0 ? c.replyUserId : post.authorId;
      current.set(
        `c:${c.id}`,
        entry(post, c.addTime, {
          type: 'comment',
          action: '评论了',
          from: personJson(state, other),
          target_id: c.id,
          content: c.content,
          comment_type: c.parentId > 0 ? 2 : 1,
          comment_id: c.id,
        }),
      );
    }
    if (post.likedBy.has(viewer)) {
      const key = `lp:${post.id}:${viewer}`;
      current.set(
        key,
        entry(post, likeTime(store, post, key, viewer), {
          type: 'like',
          action: '赞了',
          from: personJson(state, post.authorId),
          target_id: post.id,
          content: '',
          comment_type: 0,
          comment_id: 0,
        }),
      );
    }
  }
  let shown = store.shown.get(viewer);
  if (!shown) store.shown.set(viewer, (shown = new Map()));
  for (const [key, value] of shown) {
    const postGone = !posts.some((p) => p.id === value.json.post_id);
    // Being absent from the current entries is not enough to be restored: a like taken back on a
    // post that still exists simply leaves the list. Only entries whose post is gone return from
    // the earlier copy.
    if (!current.has(key) && postGone)
      current.set(key, { time: value.time, json: { ...value.json, is_viewable: false } });
  }
  // The whole list is remembered before the route cuts out a page, so entries on pages never
  // requested survive a post's deletion too. One that was never gathered before the deletion can't
  // be restored.
  for (const [key, value] of current) shown.set(key, value);
  return [...current.values()].sort((a, b) => b.time - a.time).map((v) => v.json);
}

/**
 * Returns 0 for anything but a positive whole number, and callers treat 0 as invalid. The text "2"
 * is refused here, since this reads JSON bodies.
 */
const pageNumber = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
/**
 * The query string counterpart: one to six digits with no leading zero, so "20" gives 20 while
 * "020" and "1.5" give 0.
 */
const textNumber = (value: unknown) =>
  typeof value === 'string' && /^[1-9]\d{0,5}$/.test(value) ? Number(value) : 0;

/** "v1/interactive/mark", "v1/interactive/message" and "v2/user/interaction" over the square's store. */
export function registerInteractionRoutes(router: FixtureRouter, state: FixtureState): void {
  // Seeded at start, not at the first interaction request: tests running side by side see one square.
  interactionStore(state);
  router.on('POST', 'v1/interactive/mark', (req) => {
    const viewer = req.userId!;
    const seen = seenOf(interactionStore(state), viewer);
    const notices = noticesOf(state, viewer, hostOf(req));
    // Asking for the marks leaves the seen keys alone, so the answer stays true until page 1 of
    // that type is read.
    const news = (type: NoticeType) => notices.some((n) => n.type === type && !seen[type].has(n.key));
    return ok({ comments: news(1), likes: news(2) });
  });

  router.on('POST', 'v1/interactive/message', (req) => {
    const { type } = req.body;
    if (type !== 1 && type !== 2) return fail(400, 'type must be 1 or 2');
    const page = pageNumber(req.body.page);
    const size = pageNumber(req.body.size);
    if (page === 0 || size === 0 || size > 50) return fail(400, 'page and size must be numbers');
    const viewer = req.userId!;
    // Page 1 marks all notices of the type as seen, not just the rows returned: with 30 notices
    // and size 20, all 30 stop being news. Since the set is replaced, a like that was gone at that
    // reading counts as news if given again.
    const all = noticesOf(state, viewer, hostOf(req)).filter((n) => n.type === type);
    // Reading the first page is reading the news of this tab.
    if (page === 1) seenOf(interactionStore(state), viewer)[type] = new Set(all.map((n) => n.key));
    // Pages count from 1: with 45 notices and size 20, page 3 is slice(40, 60) and holds five. A
    // page past the end is empty, with the total unchanged.
    const items = all.slice((page - 1) * size, page * size).map((n) => n.json);
    return ok({ items, pagination: { total: all.length, current_page: page, per_page: size } });
  });

  router.on('GET', 'v2/user/interaction', (req) => {
    const page = textNumber(req.query.page);
    const size = textNumber(req.query.size);
    if (page === 0 || size === 0 || size > 50) return fail(400, 'page and size must be numbers as text');
    const all = ownInteractionsOf(state, req.userId!, hostOf(req));
    return ok({ items: all.slice((page - 1) * size, page * size), total: all.length });
  });
}
