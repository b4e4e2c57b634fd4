/** Where a dropped row lands: the list reports the slot before which it was dropped, so a move down lands one earlier. */
export function sortTargetIndex(oldIndex: number, newIndex: number): number {
  return oldIndex < newIndex ? newIndex - 1 : newIndex;
}

/** A new list with the item at `oldIndex` moved as a drop at `newIndex` reports it. */
export function movedItem<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  const list = [...items];
  const [item] = list.splice(oldIndex, 1);
  if (item === undefined) return [...items];
  list.splice(sortTargetIndex(oldIndex, newIndex), 0, item);
  return list;
}

/** The drop slot the list reports for a row dragged from `from` to rest at index `to`. */
export function dropSlot(from: number, to: number): number {
  return to > from ? to + 1 : to;
}
