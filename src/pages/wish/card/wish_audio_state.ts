import { makeAutoObservable } from 'mobx';

/** The voice values of the wish card on screen, shared by every wish card (one card shows at a time). */
class WishAudioStateImpl {
  /** Also the key of the clip's player. */
  wishAudioUrl = '';
  /** Whole seconds. */
  wishAudioTime = 0;
  /** Seconds left, shown on the voice button. */
  wishAudioLeftTime = 0;
  isPlaying = false;

  constructor() {
    makeAutoObservable(this);
  }

  set(
    values: Partial<
      Pick<WishAudioStateImpl, 'wishAudioUrl' | 'wishAudioTime' | 'wishAudioLeftTime' | 'isPlaying'>
    >,
  ) {
    Object.assign(this, values);
  }
}

export const WishAudioState = new WishAudioStateImpl();
