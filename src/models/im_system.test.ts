/*
 * Checks how a system card is read: missing parts become empty ones, a part of the wrong shape is
 * tolerated, and a wrongly typed value inside a proper object fails the whole card. It also pins
 * the key order of the card and of its floating notice.
 */
import { FloatData } from './float_data';
import { ImSystem } from './im_system';
import { JsonTypeError } from './json_reader';

describe('ImSystem', () => {
  it('reads an object with only "customKey" as a card with empty texts and parts', () => {
    const card = ImSystem.fromJson({ customKey: 'Im_System_Message' });
    expect(card.content).toBe('');
    // The text "null", not an empty text, stands for a missing target.
    expect(card.targetUserId).toBe('null');
    expect(card.wishData.toJson()).toEqual({
      finish_user_id: 0,
      wish_is_myself: false,
      wish_content: '',
      wish_id: 0,
      finish_user_name: '',
      is_online: false,
      finish_user_avatar: '',
    });
    expect(card.floatData.toJson()).toEqual(FloatData.empty.toJson());
    // The "customKey" of the input is not written back, as the card does not keep it.
    expect(Object.keys(card.toJson())).toEqual([
      'content',
      'jump_type',
      'jump_value',
      'card_img',
      'scene_key',
      'target_user_id',
      'float_data',
      'wish_data',
    ]);
  });

  // This field accepts numbers and booleans and turns them into text, where other text fields such
  // as content throw.
  it.each([
    [12, '12'],
    ['12', '12'],
    [true, 'true'],
    [null, 'null'],
  ])('takes "target_user_id" %p as the text %s', (value, text) => {
    expect(ImSystem.fromJson({ target_user_id: value }).targetUserId).toBe(text);
  });

  // The list holds an object with wish_id 7, yet the id stays 0: a list is not unwrapped.
  it.each([
    ['a list', [{ wish_id: 7 }]],
    ['a text', 'wish'],
    ['a number', 7],
  ])('reads "wish_data" given as %s as the empty part', (_name, value) => {
    expect(ImSystem.fromJson({ wish_data: value }).wishData.wishId).toBe(0);
  });

  it('reads a "wish_data" object, and fails the whole read on a wrongly typed value inside it', () => {
    expect(ImSystem.fromJson({ wish_data: { wish_id: 7 } }).wishData.wishId).toBe(7);
    // The text '7' is not converted to a number, and the error is not swallowed by the lenient
    // part.
    expect(() => ImSystem.fromJson({ content: 'x', wish_data: { wish_id: '7' } })).toThrow(JsonTypeError);
    expect(() => ImSystem.fromJson({ content: 3 })).toThrow(JsonTypeError);
  });

  it('keeps each floating-notice user under its own key and writes them in the writer order', () => {
    // Liked is given before liker, so mixing up the two keys would swap A and B below. The release
    // user is missing and the finish user is a text.
    const floatData = FloatData.fromJson({
      liked_user: { nickname: 'B', id: 2 },
      liker_user: { nickname: 'A', id: 1 },
      finish_user: 'not an object',
      float_type: 3,
    });
    const json = floatData.toJson();
    expect(Object.keys(json)).toEqual([
      'finish_user',
      'release_user',
      'float_type',
      'float_notice',
      'is_online',
      'liker_user',
      'liked_user',
    ]);
    expect(json.liker_user).toEqual({ nickname: 'A', id: 1, avatar: '', uuid: '' });
    expect(json.liked_user).toEqual({ nickname: 'B', id: 2, avatar: '', uuid: '' });
    expect(json.finish_user).toEqual({ nickname: '', id: 0, avatar: '', uuid: '' });
  });
});
