import { JsonTypeError } from '../json_reader';
import { ChatDetailModel } from './chat_detail_model';
import { ChatProfileModel } from './chat_profile_model';
import { ChatTagModel } from './chat_tag_model';
import { CollectImgModel } from './collect_img_model';

const fullDetail = {
  id: 7,
  uuid: 'A100',
  nickname: '小雨',
  profile: {
    id: 3,
    customer_id: 1,
    target_user_id: 7,
    remark_name: '同事',
    contact_phone: '13800000000',
    created_at: '2026-01-02 10:00:00',
    updated_at: '2026-01-03 11:00:00',
    attachments_count: 12,
    tags: [{ id: 9, name: '爬山', pivot: { profile_id: 3, tag_id: 9 } }],
  },
};

describe('chat profile records', () => {
  it('write what they read, keys in the documented order', () => {
    const detail = ChatDetailModel.fromJson(fullDetail);
    expect(detail.toJson()).toEqual(fullDetail);
    expect(Object.keys(detail.toJson())).toEqual(['id', 'uuid', 'nickname', 'profile']);
    expect(Object.keys(detail.profile.toJson())).toEqual(Object.keys(fullDetail.profile));
    expect(Object.keys(detail.profile.tags[0].toJson())).toEqual(['id', 'name', 'pivot']);
    expect(ChatDetailModel.fromJson(detail.toJson())).toEqual(detail);

    const photo = {
      id: 5,
      profile_id: 3,
      type: 'image',
      url: 'http://x/1.png',
      sort: 2,
      created_at: '2026-01-01',
    };
    expect(CollectImgModel.fromJson(photo).toJson()).toEqual(photo);
    expect(Object.keys(CollectImgModel.fromJson(photo).toJson())).toEqual(Object.keys(photo));
  });

  it('read a numeric uuid as text and a missing profile as the empty one', () => {
    const detail = ChatDetailModel.fromJson({ id: 7, uuid: 10023 });
    expect(detail.uuid).toBe('10023');
    expect(detail.profile).toEqual(ChatProfileModel.empty());
    expect(detail.profile.tags).toEqual([]);
  });

  it('read null tags as none and a missing pivot as both ids 0', () => {
    expect(ChatProfileModel.fromJson({ tags: null }).tags).toEqual([]);
    const tag = ChatTagModel.fromJson({ id: 1, name: '猫' });
    expect(tag.pivot.toJson()).toEqual({ profile_id: 0, tag_id: 0 });
  });

  it.each([
    ['an id as text', () => ChatDetailModel.fromJson({ id: '7' })],
    ['a uuid object', () => ChatDetailModel.fromJson({ uuid: { a: 1 } })],
    ['a profile list', () => ChatDetailModel.fromJson({ profile: [] })],
    ['a count as text', () => ChatProfileModel.fromJson({ attachments_count: '3' })],
    ['a tag name number', () => ChatProfileModel.fromJson({ tags: [{ name: 5 }] })],
    ['a photo url number', () => CollectImgModel.fromJson({ url: 1 })],
  ])('reject %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
