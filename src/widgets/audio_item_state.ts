import { makeAutoObservable } from 'mobx';
import { ChatAudioPlayer } from '#/utils/audio/chat_audio_player';

/** One voice pill's playing state and countdown; the pill's view follows it. */
export class AudioItemState {
  isPlaying = false;
  remainingSeconds: number;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly url: string,
    readonly seconds: number,
  ) {
    this.remainingSeconds = seconds;
    makeAutoObservable<AudioItemState, 'ticker'>(this, { ticker: false, url: false, seconds: false });
  }

  toggle(): void {
    if (this.isPlaying) this.stopAudioPlay();
    else this.startAudioPlay();
  }

  startAudioPlay(): void {
    this.isPlaying = true;
    this.cancelTicker();
    void this.playAudio();
  }

  /** Leaving the view stops the countdown, not the sound. */
  dispose(): void {
    this.stopPlayAni();
  }

  private async playAudio(): Promise<void> {
    if (!this.isPlaying) return;
    const started = await ChatAudioPlayer.instance.play(this.url, this.url, this.stopPlayAni);
    if (started) this.startPlayAni();
    else this.setPlaying(false);
  }

  private startPlayAni(): void {
    if (!this.isPlaying) {
      this.stopAudioPlay();
      return;
    }
    this.remainingSeconds = this.seconds;
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  /** Lowers the count while above 0; the tick after 0 stops the clip, however long the sound is. */
  private tick(): void {
    if (this.remainingSeconds > 0) this.remainingSeconds -= 1;
    else this.stopAudioPlay();
  }

  stopAudioPlay(): void {
    ChatAudioPlayer.instance.stop(this.url);
    this.stopPlayAni();
  }

  /** Also the player's completion callback (another clip taking over, or the end of this one). */
  stopPlayAni = (): void => {
    this.cancelTicker();
    this.isPlaying = false;
    this.remainingSeconds = this.seconds;
  };

  private setPlaying(value: boolean): void {
    this.isPlaying = value;
  }

  private cancelTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
