import { CommentsModel, ReplierModel, ReporterModel } from './comments_model';
import { DynamicDetailModel, PostsModel } from './dynamic_detail_model';
import { InstantModel } from './instant_model';
import { JsonTypeError } from './json_reader';
import { userSample } from './testing/record_samples';

describe('InstantModel', () => {
  it('reads {"id": 5} with every default and writes 24 keys, no "user"', () => {
    const post = InstantModel.fromJson({ id: 5 });
    expect(post).toMatchObject({
      id: 5,
      content: '',
      pictures: [],
      likesCount: 0,
      isLike: 0,
      comments: [],
      user: undefined,
      scopeType: 0,
      showLikeFaceMenu: false,
      onlineText: '',
    });
    const json = post.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).not.toHaveProperty('user');
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'content', 'pictures']);
    expect(Object.keys(json).slice(-2)).toEqual(['online_text', 'picture_max']);
  });

  it('writes the author between "comments" and "address", and each counter under its own key', () => {
    const post = InstantModel.fromJson({ id: 1, user: userSample, gossip_count: 3, comments_count: 7 });
    const json = post.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(25);
    expect(keys.indexOf('user')).toBe(keys.indexOf('comments') + 1);
    expect(keys.indexOf('address')).toBe(keys.indexOf('user') + 1);
    expect(json).toMatchObject({ gossip_count: 3, comments_count: 7 });
    expect(InstantModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([{ pictures: null }, { pictures: [] }, {}])('reads %j as no pictures', (json) => {
    expect(InstantModel.fromJson(json).pictures).toEqual([]);
  });

  it.each([
    ['a picture with a text width', { pictures: [{ url: 'a', width: '100' }] }, 'pictures[0].width'],
    ['a comment with a text id', { comments: [{ id: '3' }] }, 'comments[0].id'],
    ['a fractional count', { likes_count: 1.5 }, 'likes_count'],
    ['a numeric flag', { show_like_face_menu: 1 }, 'show_like_face_menu'],
  ])('fails the whole post on %s', (_case, json, path) => {
    expect(() => InstantModel.fromJson({ id: 1, ...json })).toThrow(JsonTypeError);
    try {
      InstantModel.fromJson({ id: 1, ...json });
    } catch (e) {
      expect((e as JsonTypeError).path).toBe(path);
    }
  });
});

describe('PostsModel and DynamicDetailModel', () => {
  it('has is_love 0 from {} and -1 when made empty', () => {
    expect(PostsModel.fromJson({}).isLove).toBe(0);
    expect(PostsModel.empty().isLove).toBe(-1);
    expect(PostsModel.empty().pictures).toEqual([]);
  });

  it('writes "type" last, after "address"', () => {
    const keys = Object.keys(PostsModel.fromJson({ id: 2, type: 2, user: userSample }).toJson());
    expect(keys.slice(-3)).toEqual(['user', 'address', 'type']);
    expect(keys).toHaveLength(15);
  });

  it('reads an empty comment page and writes a record without a post as {"comments": {"items": []}}', () => {
    const detail = DynamicDetailModel.fromJson({ comments: { items: [], total: 0 } });
    expect(detail.comments).toEqual([]);
    expect(detail.toJson()).toEqual({ comments: { items: [] } });
  });

  it('needs "items" in a present comment page, and fails on a bad comment', () => {
    expect(() => DynamicDetailModel.fromJson({ comments: { total: 0 } })).toThrow(JsonTypeError);
    expect(() => DynamicDetailModel.fromJson({ comments: { items: [{ content: 5 }] } })).toThrow(
      'comments.items[0].content',
    );
    expect(DynamicDetailModel.fromJson({ comments: null }).comments).toEqual([]);
  });
});

describe('CommentsModel', () => {
  it.each([{}, { created_at: null }])('reads %j with "" in created_at', (json) => {
    expect(CommentsModel.fromJson(json).createdAt).toBe('');
  });

  it('gives sex 2 to a reporter or replier without one, and keeps the two apart', () => {
    const comment = CommentsModel.fromJson({ reporter: { id: 1 }, replier: { id: 2, sex: 1 } });
    expect(comment.reporter).toBeInstanceOf(ReporterModel);
    expect(comment.replier).toBeInstanceOf(ReplierModel);
    expect(comment.reporter!.sex).toBe(2);
    expect(comment.replier!.sex).toBe(1);
    expect(Object.keys(comment.toJson()).slice(-2)).toEqual(['reporter', 'replier']);
  });

  it('makes an empty comment without reporter or replier, written with sixteen keys less the two', () => {
    const json = CommentsModel.empty().toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(json).toMatchObject({ id: 0, content: '', created_at: '', formatted_add_time: '' });
  });
});
