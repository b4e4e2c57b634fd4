import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** The open swipe rows of one list: opening one closes the other. */
export class OpenRowGroup {
  private open: SwipeableMethods | undefined;

  opened(row: SwipeableMethods): void {
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
  }

  closed(row: SwipeableMethods): void {
    if (this.open === row) this.open = undefined;
  }

  /** Closes the open row, if any; true when there was one. */
  closeOpen(): boolean {
    const row = this.open;
    this.open = undefined;
    row?.close();
    return row !== undefined;
  }
}
