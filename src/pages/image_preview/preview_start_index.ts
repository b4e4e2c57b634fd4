/** The picture a preview opens on: the asked index kept within the pictures. */
export function previewStartIndex(currentIndex: number, count: number): number {
  if (count <= 0 || currentIndex < 0) return 0;
  return Math.min(currentIndex, count - 1);
}

/** The index the counter starts at, from the route arguments the preview was opened with. */
export function readyPageIndex(
  args: { image_urls: readonly string[]; current_index?: number },
  current: number,
): number {
  if (args.current_index === undefined) return current;
  return previewStartIndex(args.current_index, args.image_urls.length);
}
