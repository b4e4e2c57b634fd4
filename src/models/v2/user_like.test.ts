/*
 * Pins down how like and friend records read and write JSON: the defaults for absent keys, the key
 * order on writing, the observable match flag, and the error for a value of the wrong type.
 */
import { autorun } from 'mobx';
import { JsonTypeError } from '../json_reader';
import { UserFriend } from './user_friend';
import { UserLike } from './user_like';

describe('like and friend records', () => {
  it('an empty map reads as defaults with an observable "is_match" of 0', () => {
    const like = UserLike.fromJson({});
    expect(like.toJson()).toEqual({
      id: 0,
      uuid: '',
      avatar: '',
      nickname: '',
      age: '',
      is_studying: 0,
      distance: 0,
      last_active: '',
      is_online: 0,
      is_match: 0,
      sex: 0,
    });
    const seen: number[] = [];
    // `autorun` runs its callback once at once, which records the 0, and again when the observable
    // changes. `void` drops the new length that `push` returns.
    autorun(() => void seen.push(like.is_match));
    like.setMatch(1);
    expect(seen).toEqual([0, 1]);
    expect(like.toJson().is_match).toBe(1);
  });

  it('writes back what it read, keys in order', () => {
    const json = {
      id: 7,
      uuid: 'u7',
      avatar: 'a.jpg',
      nickname: '小七',
      age: '22',
      is_studying: 1,
      distance: 3,
      last_active: '1分钟前',
      is_online: 1,
      is_match: 1,
      sex: 2,
    };
    // Compares entry arrays because `toEqual` on two plain objects ignores key order, while arrays
    // have to match position by position.
    expect(Object.entries(UserLike.fromJson(json).toJson())).toEqual(Object.entries(json));
  });

  it('a friend entry without "friend" or "education" reads defaults ("status" -1)', () => {
    const entry = UserFriend.fromJson({ customer_id: 1, friend_id: 2, distance: 5 });
    expect(entry.friend.uuid).toBe('');
    expect(entry.education.status).toBe(-1);
    expect(Object.keys(entry.toJson())).toEqual([
      'customer_id',
      'friend_id',
      'distance',
      'friend',
      'education',
    ]);
  });

  // Each row wraps its read in a function, so the error is raised inside `expect` and not while
  // the table is being built.
  it.each([
    ['"age" as a number', () => UserLike.fromJson({ age: 22 })],
    ['"id" as text', () => UserLike.fromJson({ id: '7' })],
    ['"friend" not a map', () => UserFriend.fromJson({ friend: 'x' })],
  ])('%s fails to read', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});
