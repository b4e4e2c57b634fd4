/**
 * Base of every screen and service controller. Subclasses declare observable
 * fields with MobX (`makeObservable(this, {...})` in their constructor) and
 * put their start and clean-up work in the three hooks. The registry calls the
 * hooks: `onInit` when the instance is registered or first found, `onReady`
 * after the next frame, `onClose` when it is removed.
 */
export abstract class Controller {
  private lifecycle: 'new' | 'initialised' | 'ready' | 'closed' = 'new';

  /** Called once, right after the instance is made available. */
  onInit(): void {}

  /** Called once, after the frame following `onInit`. */
  onReady(): void {}

  /** Called once, when the registry removes the instance. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.lifecycle === 'closed';
  }

  /** @internal driven by the registry */
  _runInit(): void {
    if (this.lifecycle !== 'new') return;
    this.lifecycle = 'initialised';
    this.onInit();
    afterNextFrame(() => {
      if (this.lifecycle !== 'initialised') return;
      this.lifecycle = 'ready';
      this.onReady();
    });
  }

  /** @internal driven by the registry */
  _runClose(): void {
    if (this.lifecycle === 'closed' || this.lifecycle === 'new') {
      this.lifecycle = 'closed';
      return;
    }
    this.lifecycle = 'closed';
    this.onClose();
  }
}

/** Runs `fn` after the next frame has been drawn (a timer under Jest). */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function' && process.env.NODE_ENV !== 'test') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 0);
  }
}
