/** One seat of the grid: its plain picture and the one shown while it is chosen. */
export interface SeatItem {
  image: string;
  selectedImage: string;
}

const seat = (n: number): SeatItem => ({
  image: `assets/images/seat_${n}_ico.png`,
  selectedImage: `assets/images/seat_${n}_selected_ico.png`,
});

/** The nine seats in grid order; the seat id the server knows is the index plus one. */
export const SEAT_LIST: readonly SeatItem[] = Array.from({ length: 9 }, (_, i) => seat(i + 1));

// Seats 4, 5, 7 and 8 have no show picture of their own: the matching animation takes the chosen one.
const HANDS_CHOSEN_PICTURE = new Set([4, 5, 7, 8]);

/** The seat picture handed to the matching animation, by index. */
export const SEAT_SHOW_IMAGES: readonly string[] = SEAT_LIST.map((item, i) =>
  HANDS_CHOSEN_PICTURE.has(i + 1) ? item.selectedImage : `assets/images/seat_${i + 1}_show_ico.png`,
);

/** The interest tags offered when the server supplies none, in this order. */
export const BUILT_IN_SEAT_TAGS: readonly (readonly [string, string])[] = [
  ['110', '音乐节'],
  ['113', 'Citywalk'],
  ['126', '桌游'],
  ['140', '健身'],
  ['154', '王者荣耀'],
  ['158', '三角洲'],
  ['186', '火锅'],
  ['188', '奶茶星人'],
];

export const NO_SEAT = 100;
