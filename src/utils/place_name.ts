/**
 * A place from its levels, largest first, joined by `separator`. A level named as the one above it is left out:
 * the server names a municipality's city after the municipality itself, so 上海 and 上海 read "上海" once.
 */
export function placeName(levels: readonly string[], separator = ''): string {
  const kept: string[] = [];
  for (const level of levels) if (level === '' || level !== kept[kept.length - 1]) kept.push(level);
  return kept.join(separator);
}
