/*
 * Holds one person of a list as a small record whose match flag MobX watches. `fromJson` fills it,
 * `setMatch` later changes the flag and reruns whatever observes it, and `toJson` writes the
 * current state back.
 */
import { action, makeObservable, observable } from 'mobx';
import { JsonReader, type JsonMap } from '../json_reader';

/** One person of a like list ("v2/user/hearts"), or the friend inside a friend entry. */
export class UserLike {
  id = 0;
  uuid = '';
  avatar = '';
  nickname = '';
  age = '';
  isStudying = 0;
  /**
   * A reply without the key also gives 0, so an unknown distance looks the same as a real 0.
   */
  distance = 0;
  lastActive = '';
  isOnline = 0;
  /** 1: the like is mutual; observable so that a page can mark it in place. */
  is_match = 0;
  sex = 0;

  /**
   * The initial values above are set first, then `fields` overwrites those it names, so `new
   * UserLike()` is a complete empty record.
   */
  constructor(fields: Partial<Omit<UserLike, 'setMatch' | 'toJson'>> = {}) {
    Object.assign(this, fields);
    // Runs after the copy so that `is_match` becomes observable with its read value already in
    // place. The other fields stay plain: changing them notifies nobody.
    makeObservable(this, { is_match: observable, setMatch: action });
  }

  setMatch(value: number): void {
    this.is_match = value;
  }

  static fromJson(json: JsonMap): UserLike {
    const r = new JsonReader(json);
    return new UserLike({
      id: r.int('id'),
      uuid: r.str('uuid'),
      avatar: r.str('avatar'),
      nickname: r.str('nickname'),
      age: r.str('age'),
      isStudying: r.int('is_studying'),
      distance: r.int('distance'),
      lastActive: r.str('last_active'),
      isOnline: r.int('is_online'),
      is_match: r.int('is_match'),
      sex: r.int('sex'),
    });
  }

  /**
   * Reads the observable `is_match`, so calling this inside a reaction makes that reaction depend
   * on the flag.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      uuid: this.uuid,
      avatar: this.avatar,
      nickname: this.nickname,
      age: this.age,
      is_studying: this.isStudying,
      distance: this.distance,
      last_active: this.lastActive,
      is_online: this.isOnline,
      is_match: this.is_match,
      sex: this.sex,
    };
  }
}
