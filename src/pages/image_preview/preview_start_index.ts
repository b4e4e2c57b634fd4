/** The picture a preview opens on: the asked index kept within the pictures. */
export function previewStartIndex(currentIndex: number, count: number): number {
  if (count <= 0 || currentIndex < 0) return 0;
  return Math.min(currentIndex, count - 1);
}

/** The index the counter starts at, from the route arguments the preview was opened with. */
export function readyPageIndex(args: Record<string, unknown>, current: number): number {
  const index = args.current_index;
  if (typeof index !== 'number' || index < 0) return current;
  const count = Array.isArray(args.image_urls) ? args.image_urls.length : 0;
  return previewStartIndex(index, count);
}
