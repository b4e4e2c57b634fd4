const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" with the hours dropped: 1 h 5 min 9 s reads "05:09". */
export function clockText(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Position and duration, as the player's bottom band shows them. */
export function videoTimeText(position: number, duration: number): string {
  return `${clockText(position)} / ${clockText(duration)}`;
}
