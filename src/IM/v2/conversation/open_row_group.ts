/** What the group needs of a row whose actions show. */
export interface OpenRow {
  close(): void;
}

/** The open swipe rows of one list: opening one closes the other. */
export class OpenRowGroup {
  private open: OpenRow | undefined;

  opened(row: OpenRow): void {
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
  }

  closed(row: OpenRow): void {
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
