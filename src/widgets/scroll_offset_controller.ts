import type { ScrollView } from 'react-native';

/** A horizontal strip's scroll position, driven by its screen's controller; the strip attaches itself. */
export class ScrollOffsetController {
  isDisposed = false;
  private view: ScrollView | null = null;

  attach(view: ScrollView | null): void {
    this.view = view;
  }

  animateTo(x: number): void {
    this.view?.scrollTo({ x: Math.max(0, x), animated: true });
  }

  dispose(): void {
    this.isDisposed = true;
    this.view = null;
  }
}
