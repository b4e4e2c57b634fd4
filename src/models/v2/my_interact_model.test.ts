/*
 * Checks an interaction entry when empty, when its pictures are malformed and when full. Absent
 * users and pictures are undefined in the record but null in the written JSON.
 */
import { MyInteractModel } from './my_interact_model';

describe('MyInteractModel', () => {
  // is_viewable is the one flag here whose default is true, so an entry that does not mention it
  // counts as viewable.
  it('reads an empty entry: no people, no pictures, viewable; writes the fifteen keys with nulls', () => {
    const entry = MyInteractModel.fromJson({});
    expect([entry.from, entry.actor, entry.sourcePicture, entry.isViewable]).toEqual([
      undefined,
      undefined,
      undefined,
      true,
    ]);
    expect(entry.toJson()).toEqual({
      type: '',
      action: '',
      actor: null,
      from: null,
      target_id: 0,
      content: '',
      source_content: '',
      source_picture: null,
      add_time: 0,
      formatted_add_time: '',
      post_id: 0,
      comment_type: 0,
      is_read: 0,
      comment_id: 0,
      is_viewable: true,
    });
  });

  // A text or a lone object gives no pictures instead of an error; a real list is read entry by
  // entry. Optional chaining lets the undefined cases use the same assertion.
  it.each([
    [{ source_picture: 'x' }, undefined],
    [{ source_picture: { url: 'x' } }, undefined],
    [{ source_picture: [{ post_id: 1, url: 'http://h/p.jpg' }] }, [{ post_id: 1, url: 'http://h/p.jpg' }]],
  ])('source_picture %j reads as %j', (json, pictures) => {
    expect(MyInteractModel.fromJson(json).sourcePicture?.map((p) => p.toJson())).toEqual(pictures);
  });

  // False must survive the read: falling back to the default true would show up here.
  it('round-trips a full entry and keeps is_viewable false', () => {
    const json = {
      type: 'comment',
      action: '评论了',
      actor: { id: 1, uuid: 'u1', nickname: 'a', avatar: '' },
      from: { id: 2, uuid: 'u2', nickname: 'b', avatar: 'http://h/b.png' },
      target_id: 3,
      content: '好看',
      source_content: '晚霞',
      source_picture: [{ post_id: 4, url: 'http://h/p.jpg' }],
      add_time: 5,
      formatted_add_time: '刚刚',
      post_id: 4,
      comment_type: 1,
      is_read: 1,
      comment_id: 6,
      is_viewable: false,
    };
    expect(MyInteractModel.fromJson(json).toJson()).toEqual(json);
  });
});
