/*
 * Checks reading and writing of the whole user record and of the wish inside it. The tables either
 * read a small JSON object and compare one picked value, or put a wrong value into a full sample
 * and compare the path the error names. The other cases pin key order and defaults, the
 * independence of default records, and what a photo keeps after being written and read again.
 */
import { JsonTypeError } from '../json_reader';
import { userSample, wishSample } from '../testing/record_samples';
import { UserInfo } from './user_info';
import { UserWish } from './user_wish';

/**
 * Each piece but the last ends in a blank; without it split(' ') would fuse two names across the
 * line break.
 */
const WRITER_ORDER =
  'id uuid mobile nickname age bg_url trust_score post_pictures avatar beauty_score is_same_sex sex height weight ' +
  'birthday occupation mbti figure assets annual_income friend_ship is_action has_seat_answer star_sign ' +
  'self_introduction token device_id oaid source online_status app_type app_channel status is_auth_information ' +
  'is_auth_education is_auth_realname is_auth_person wish education version ip_location is_active leave_at ' +
  'active_at created_at distance province member city area collegiate photos select_tags custom_tags login_auth ' +
  'official_logo selected_logo campus_logo sun_logo edu_label planet';

describe('UserInfo', () => {
  it('writes the empty user as 61 keys in writer order with the documented defaults', () => {
    const json = UserInfo.fromJson({}).toJson();
    // Array comparison is by position, so a key that only moved fails as well as one added or
    // lost.
    expect(Object.keys(json)).toEqual(WRITER_ORDER.split(' '));
    expect(json).toMatchObject({
      id: 0,
      trust_score: '0',
      beauty_score: null,
      oaid: null,
      leave_at: null,
      distance: 0,
      education: { customer_id: 0, is_studying: 0, status: -1 },
      member: { id: 0, customer_id: 0, plan_type: '', end_time: '' },
      planet: {
        id: 0,
        type: '',
        name: '',
        tag: '',
        content: '',
        image_url: { report: '', cover: '', share: '', animal: '' },
      },
    });
    expect(UserInfo.defaultUser({ userId: -1 }).id).toBe(-1);
  });

  it('gives every default user its own nested records and lists', () => {
    const a = UserInfo.defaultUser();
    const b = UserInfo.defaultUser();
    // b.photos[0] is undefined here; the push only lengthens a's list, and a list shared by both
    // users would make b's non-empty below.
    a.photos.push(b.photos[0]);
    a.wish.content = 'changed';
    expect(b.photos).toEqual([]);
    expect(b.wish.content).toBe('');
    // Tests identity, not content: two equal but separate records pass, one object used for both
    // fields fails.
    expect(a.province).not.toBe(a.city);
    expect(a.wish.acceptedCompletion).not.toBe(a.wish.finishedCompletion);
  });

  it.each<[string, Record<string, unknown>, (u: UserInfo) => unknown, unknown]>([
    ['trust_score as a number', { trust_score: 85 }, (u) => u.trustScore, '85'],
    ['trust_score as text', { trust_score: '85' }, (u) => u.trustScore, '85'],
    ['trust_score null', { trust_score: null }, (u) => u.trustScore, '0'],
    ['planet null', { planet: null }, (u) => u.planet.toJson(), UserInfo.defaultUser().planet.toJson()],
    [
      'select tag without tag',
      { select_tags: [{ id: 1, name: '户外' }] },
      (u) => u.selectTags[0].tag.toJson(),
      { id: 0, name: '', parent_id: 0 },
    ],
    [
      'friend_ship held as received',
      { friend_ship: ['找搭子', '扩列'] },
      (u) => u.toJson().friend_ship,
      ['找搭子', '扩列'],
    ],
    ['education without status', { education: { customer_id: 1 } }, (u) => u.education.status, -1],
    ['distance missing', {}, (u) => u.distance, 0],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(UserInfo.fromJson(json))).toEqual(expected);
  });

  // The third column is the path the error must carry: keys joined by dots, list positions in
  // brackets counted from 0, so the 1 in ['a', 1] is post_pictures[1].
  it.each<[string, Record<string, unknown>, string]>([
    ['planet as a list', { planet: [] }, 'planet'],
    ['planet as text', { planet: 'x' }, 'planet'],
    ['a number in post_pictures', { post_pictures: ['a', 1] }, 'post_pictures[1]'],
    ['a text in photos', { photos: ['x'] }, 'photos[0]'],
    ['deep inside the wish', { wish: { sku: { gift: { id: '1' } } } }, 'wish.sku.gift.id'],
    ['friend_ship not a list', { friend_ship: '扩列' }, 'friend_ship'],
  ])('fails the whole read on %s', (_name, json, path) => {
    // Stays undefined when the read does not throw, so the instance check below fails instead of
    // the case passing unnoticed.
    let error: unknown;
    try {
      // The row is spread last so that its wrong value replaces the sample's; a nested row such as
      // wish replaces that whole object.
      UserInfo.fromJson({ ...userSample, ...json });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as JsonTypeError).path).toBe(path);
  });

  it('writes a photo with the like state of the moment, never the animation flag', () => {
    const user = UserInfo.fromJson(userSample);
    const photo = user.photos[0];
    expect(photo.toJson()).toMatchObject({ is_liked: true, likes_count: 3 });
    // setLike sets the count rather than adding to it: after (false, 2) and (true, 4) the photo is
    // liked with 4, no matter that it began at 3.
    photo.setLike(false, 2);
    photo.setLike(true, 4);
    photo.setLikeAnimating(true);
    // The new photo takes its like state from the written is_liked and likes_count, while
    // likeAnimating starts at false although the old photo still has true.
    const back = UserInfo.fromJson(user.toJson()).photos[0];
    expect([back.liked, back.likeCount, back.likeAnimating]).toEqual([true, 4, false]);
    expect(Object.keys(photo.toJson())).not.toContain('likeAnimating');
  });
});

describe('UserWish', () => {
  it.each<[string, Record<string, unknown>, (w: UserWish) => unknown, unknown]>([
    ['audio_duration as a number', { audio_duration: 15 }, (w) => w.audioDuration, '15'],
    ['audio_duration missing', {}, (w) => w.audioDuration, '0'],
    ['duration kept as received', { duration: 7 }, (w) => w.toJson().duration, 7],
    ['text_opacity missing', { ui_config: {} }, (w) => w.uiConfig.textOpacity, 100],
    ['text_opacity given', { ui_config: { text_opacity: 50 } }, (w) => w.uiConfig.textOpacity, 50],
    ['nobody accepted yet', {}, (w) => w.acceptedCompletion.wishId, 0],
  ])('%s', (_name, json, pick, expected) => {
    // The rows keep two similar keys apart: audio_duration 15 becomes the text '15', while
    // duration 7 stays a number.
    expect(pick(UserWish.fromJson(json))).toEqual(expected);
  });

  it('writes the empty wish as 23 keys with nested records of 8, 5, 8 (+8) and 3 keys', () => {
    const json = UserWish.defaultWish.toJson();
    const size = (v: unknown) => Object.keys(v as object).length;
    expect(size(json)).toBe(23);
    // The sample's own key order is the reference here, so reordering the sample breaks this check
    // too.
    expect(Object.keys(json)).toEqual(Object.keys(wishSample));
    // The sku's 8 keys count its gift as one; the gift's own 8 are measured separately, the "(+8)"
    // of the title.
    expect(
      [
        json.ui_config,
        json.user,
        json.sku,
        (json.sku as { gift: unknown }).gift,
        json.accepted_completion,
      ].map(size),
    ).toEqual([8, 5, 8, 8, 3]);
    // The same split shows in the defaults: text '0' for the one, null for the other.
    expect([json.audio_duration, json.duration]).toEqual(['0', null]);
  });
});
