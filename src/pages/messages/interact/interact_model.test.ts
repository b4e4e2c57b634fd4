import { InteractItemModel } from './interact_model';
import { sourceLine } from './view/interact_item';

describe('InteractItemModel', () => {
  it('reads a notice without actor or comment type as an empty actor and no prefix', () => {
    const item = InteractItemModel.fromJson({ source_content: '我的动态' });
    expect(item.actor.toJson()).toEqual({ id: 0, uuid: '', nickname: '', avatar: '' });
    expect(item.sourcePicture).toEqual([]);
    expect(sourceLine(item)).toBe('我的动态');
  });

  it.each([
    [1, '评论:原文'],
    [2, '回复:原文'],
    [3, '原文'],
  ])('comment_type %i quotes the source as %s', (type, line) => {
    expect(sourceLine(InteractItemModel.fromJson({ comment_type: type, source_content: '原文' }))).toBe(line);
  });

  it('writes its keys in order with the pictures behind the actor, and refuses a wrong type', () => {
    const json = {
      source_picture: [{ post_id: 5, url: 'http://h/p.jpg' }],
      type: 'comment',
      action: '评论了你的动态',
      target_id: 9,
      content: '好美',
      source_content: '晚霞',
      actor: { id: 7, uuid: 'u7', nickname: '林', avatar: 'http://h/a.png' },
      add_time: 100,
      formatted_add_time: '刚刚',
      post_id: 5,
      comment_type: 1,
    };
    const written = InteractItemModel.fromJson(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual([
      'type',
      'action',
      'target_id',
      'content',
      'source_content',
      'actor',
      'source_picture',
      'add_time',
      'formatted_add_time',
      'post_id',
      'comment_type',
    ]);
    expect(() => InteractItemModel.fromJson({ post_id: '5' })).toThrow('post_id');
  });
});
