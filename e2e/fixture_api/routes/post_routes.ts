/*
 * Publishes posts, serves a post with its comments page by page, and lets users comment, delete
 * comments and change or remove their own posts. All of it works on the post list in the store
 * that squareStore returns. Detail and commenting find the post through visiblePost with the
 * viewer's id, while the changing routes search the whole list and then compare the author. Ids
 * from requests pass through idOf first, so an unusable one becomes 0 and is treated as absent.
 */
import { fail, ok, type FixtureRequest, type FixtureRouter, type Json } from '../fixture_router';
import type { FixtureState } from '../fixture_state';
import { pictureSize } from '../square/picture_size';
import {
  addSquarePost,
  formattedTime,
  type JsonMap,
  type SquareComment,
  type SquarePost,
} from '../square/square_seed';
import { sendInteractionNotice } from './interaction_notice';
import { postJson, squareStore, visiblePost } from './square_routes';
import { uploadStore } from './upload_routes';
import { userRecordOf } from './user_records';

/**
 * Post and comment times are kept in whole seconds; commentJson multiplies by 1000 to get back to
 * a Date.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const MAX_CONTENT = 1000;
const MAX_COMMENT = 1000;
const MAX_PICTURES = 9;

/**
 * Takes a positive integer or a string of 1 to 12 digits, and gives 0 for everything else: "42"
 * becomes 42, while "1.5", -3 and null become 0. Twelve digits stay well within exact integer
 * range.
 */
function idOf(value: unknown): number {
  const n = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

function hostOf(req: FixtureRequest): string {
  return String(req.headers.host ?? '127.0.0.1');
}

/** The size of an uploaded picture, read from the stored file; 0 × 0 for an address the server did not hand out. */
function uploadedSize(state: FixtureState, url: string): { width: number; height: number } {
  // Only the 32-digit hex key in the address is used for the lookup; the host and the rest of the
  // path play no part.
  const match = /\/uploads\/([0-9a-f]{32})\//.exec(url);
  const upload = match ? uploadStore(state).get(match[1]) : undefined;
  return (upload && pictureSize(upload.body)) ?? { width: 0, height: 0 };
}

/**
 * Reads the person from the current user record, so a changed nickname or avatar also shows on
 * older comments. An unknown user gives undefined, and commentJson then leaves the key out.
 */
function commentUser(state: FixtureState, id: number): JsonMap | undefined {
  const user = state.users.get(id);
  if (!user) return undefined;
  const record = userRecordOf(user);
  return {
    id: user.id,
    uuid: String(record.uuid ?? ''),
    nickname: String(record.nickname ?? ''),
    avatar: String(record.avatar ?? ''),
    age: String(record.age ?? ''),
    sex: typeof record.sex === 'number' ? record.sex : 2,
  };
}

function commentJson(state: FixtureState, comment: SquareComment, viewer: number): JsonMap {
  // The time is UTC whatever the machine's zone: "2024-05-01T08:30:00.000Z" is cut to "2024-05-01
  // 08:30:00".
  const time = new Date(comment.addTime * 1000).toISOString().replace('T', ' ').slice(0, 19);
  const json: JsonMap = {
    id: comment.id,
    post_id: comment.postId,
    parent_id: comment.parentId,
    report_user_id: comment.authorId,
    reply_user_id: comment.replyUserId,
    content: comment.content,
    status: 1,
    is_deleted: 0,
    add_time: comment.addTime,
    created_at: time,
    updated_at: time,
    is_like: comment.likedBy.has(viewer) ? 1 : 0,
    likes_count: comment.likedBy.size,
    formatted_add_time: formattedTime(comment.addTime, nowSeconds()),
  };
  const reporter = commentUser(state, comment.authorId);
  if (reporter) json.reporter = reporter;
  // A reply user id of 0 marks a comment made on the post itself, which has nobody to name.
  const replier = comment.replyUserId > 0 ? commentUser(state, comment.replyUserId) : undefined;
  if (replier) json.replier = replier;
  return json;
}

/** The post in the detail shape: the feed's post with the keys the detail record reads. */
function detailPostJson(state: FixtureState, post: SquarePost, viewer: number, host: string): JsonMap {
  // Pictures, likes, time text and user are taken from the feed's version, so the detail and the
  // feed agree for the same viewer.
  const feed = postJson(state, post, viewer, host);
  const json: JsonMap = {
    id: post.id,
    uuid: post.id,
    content: post.content,
    pictures: feed.pictures,
    add_time: post.addTime,
    likes_count: feed.likes_count,
    is_like: feed.is_like,
    is_follower: 0,
    is_following: 0,
    comments_count: post.comments.length,
    is_love: 0,
    type: post.scopeType,
    formatted_add_time: feed.formatted_add_time,
  };
  if (feed.user) json.user = feed.user;
  json.address = post.address;
  return json;
}

/** Publishing, the post detail with its comments, commenting, and the author's visibility and delete. */
export function registerPostRoutes(router: FixtureRouter, state: FixtureState): void {
  router.on('POST', 'v1/publish', (req) => {
    const { content, image_urls: urls, address, type } = req.body;
    // The length counts UTF-16 units, so the limit is 2000 units and 1000 characters of two units
    // each still fit.
    if (typeof content !== 'string' || content.length > MAX_CONTENT * 2) return fail(400, '内容格式不正确');
    if (!Array.isArray(urls) || !urls.every((u) => typeof u === 'string')) return fail(400, '图片格式不正确');
    if (urls.length > MAX_PICTURES) return fail(400, '最多上传9张图片');
    // Blank text is accepted as long as there is at least one picture.
    if (content.trim() === '' && urls.length === 0) return fail(400, '请输入内容或添加图片');
    if (type !== 1 && type !== 2) return fail(400, 'type must be 1 or 2');
    const author = req.userId!;
    // Sizes are measured from the stored uploads rather than taken from the request, and the
    // pictures keep the order in which they were sent.
    const post = addSquarePost(squareStore(state), {
      authorId: author,
      content,
      pictures: (urls as string[]).map((url, i) => ({ seed: i, ...uploadedSize(state, url), url })),
      addTime: nowSeconds(),
      address: typeof address === 'string' ? address.slice(0, 100) : '',
      cityId: 0,
      scopeType: type,
      isTop: 0,
      baseLikes: 0,
    });
    return ok({ post_id: post.id });
  });

  router.on('POST', 'v1/dynamic/detail', (req) => {
    const viewer = req.userId!;
    const post = visiblePost(state, idOf(req.body.post_id), viewer);
    if (!post) return fail(400, '动态不存在');
    // The page comes from the query but the size from the body. A missing page means 1, a missing
    // size means 10, and sizes above 50 are cut to 50.
    const page = Math.max(1, idOf(req.query.page) || 1);
    const size = Math.min(50, Math.max(1, idOf(req.body.size) || 10));
    // Sorts a copy, so the stored order stays as it is. Comments from the same second are ordered
    // by the higher id first, which keeps pages stable.
    const newestFirst = [...post.comments].sort((a, b) => b.addTime - a.addTime || b.id - a.id);
    // Page 2 with size 10 takes indexes 10 to 19. A page past the end is empty, while the total
    // still counts all comments.
    const items = newestFirst.slice((page - 1) * size, page * size).map((c) => commentJson(state, c, viewer));
    return ok({
      posts: detailPostJson(state, post, viewer, hostOf(req)),
      comments: { items, total: post.comments.length },
    } as Json);
  });

  router.on('POST', 'v1/dynamic/comment', (req) => {
    const viewer = req.userId!;
    const post = visiblePost(state, idOf(req.body.post_id), viewer);
    if (!post) return fail(400, '动态不存在');
    const { content } = req.body;
    if (typeof content !== 'string' || content.trim() === '') return fail(400, '评论内容不能为空');
    if (content.length > MAX_COMMENT) return fail(400, '评论内容过长');
    // 0 means the comment answers the post rather than another comment.
    const answered = idOf(req.body.comment_id);
    const parent = answered > 0 ? post.comments.find((c) => c.id === answered) : undefined;
    // The search covers this post's comments only, so a reply cannot hang on a comment of another
    // post.
    if (answered > 0 && !parent) return fail(400, '评论不存在');
    const store = squareStore(state);
    // The author is whoever is signed in, whatever the body names.
    post.comments.push({
      id: store.nextCommentId++,
      postId: post.id,
      parentId: parent?.id ?? 0,
      authorId: viewer,
      replyUserId: parent?.authorId ?? 0,
      content,
      addTime: nowSeconds(),
      likedBy: new Set(),
    });
    // A reply notifies the author of the answered comment; any other comment notifies the author
    // of the post.
    sendInteractionNotice(state, {
      kind: parent ? 'reply' : 'comment',
      actor: viewer,
      receiver: parent ? parent.authorId : post.authorId,
      content,
    });
    return ok(null);
  });

  router.on('POST', 'v1/dynamic/comment/del', (req) => {
    const viewer = req.userId!;
    const id = idOf(req.body.comment_id);
    // The request names only the comment, so its post is found by searching the comments of all
    // posts.
    const post = squareStore(state).posts.find((p) => p.comments.some((c) => c.id === id));
    const comment = post?.comments.find((c) => c.id === id);
    if (!post || !comment) return fail(400, '评论不存在');
    // Both the comment's author and the owner of the post may delete it.
    if (comment.authorId !== viewer && post.authorId !== viewer) return fail(403, '无权删除该评论');
    // Removes this one comment only; replies to it stay and keep its id as their parentId.
    post.comments = post.comments.filter((c) => c.id !== id);
    return ok(null);
  });

  router.on('POST', 'v1/publish/scope', (req) => {
    const post = squareStore(state).posts.find((p) => p.id === idOf(req.body.post_id));
    if (!post) return fail(400, '动态不存在');
    if (post.authorId !== req.userId) return fail(403, '只能修改自己的动态');
    if (req.body.type !== 1 && req.body.type !== 2) return fail(400, 'type must be 1 or 2');
    // Changes the stored post in place, so the next read sees the new scope.
    post.scopeType = req.body.type;
    return ok(null);
  });

  router.on('POST', 'v1/publish/del', (req) => {
    const store = squareStore(state);
    const post = store.posts.find((p) => p.id === idOf(req.body.post_id));
    if (!post) return fail(400, '动态不存在');
    if (post.authorId !== req.userId) return fail(403, '只能删除自己的动态');
    // The filtered list is assigned back to the store object, so it must be the shared store and
    // not a copy. The comments go with the post, as they live inside it.
    store.posts = store.posts.filter((p) => p !== post);
    return ok(null);
  });
}
