import { action, makeObservable, observable } from 'mobx';

export const MIN_AGE = 18;
export const MAX_AGE = 60;
const STEPS = MAX_AGE - MIN_AGE;

/** The age at a fraction of the track: 42 whole steps from 18, halves rounded up. */
function ageAt(fraction: number): number {
  const f = Math.min(1, Math.max(0, fraction));
  return Math.round(STEPS * f) + MIN_AGE;
}

/** Where an age sits along a track of `length`, from its start. */
export const agePosition = (age: number, length: number) => (length * (age - MIN_AGE)) / STEPS;

/**
 * Which thumb a drag moves: the nearer one to where the finger went down. Two thumbs on one age move apart
 * the only way they can at either end of the track (the lower one down from the top, the upper one up from
 * the bottom), else the way the finger goes; undefined while it has not gone either way yet.
 */
export function thumbToMove(
  startAge: number,
  endAge: number,
  toStart: number,
  toEnd: number,
  translationX: number,
): 'start' | 'end' | undefined {
  if (toStart !== toEnd) return toStart < toEnd ? 'start' : 'end';
  if (startAge === endAge && startAge >= MAX_AGE) return 'start';
  if (startAge === endAge && endAge <= MIN_AGE) return 'end';
  if (translationX === 0) return undefined;
  return translationX < 0 ? 'start' : 'end';
}

/** The age range and the chosen tags of one showing of the age dialog; the thumbs never cross. */
export class SeatAgeTagChoice {
  startAge = 23;
  endAge = 35;
  /** In the order chosen. */
  selectedTags: string[] = [];

  constructor() {
    makeObservable(this, {
      startAge: observable,
      endAge: observable,
      selectedTags: observable,
      updateStartAge: action,
      updateEndAge: action,
      toggleTag: action,
    });
  }

  updateStartAge(fraction: number): void {
    this.startAge = Math.min(ageAt(fraction), this.endAge);
  }

  updateEndAge(fraction: number): void {
    this.endAge = Math.max(ageAt(fraction), this.startAge);
  }

  toggleTag(id: string): void {
    this.selectedTags = this.selectedTags.includes(id)
      ? this.selectedTags.filter((t) => t !== id)
      : [...this.selectedTags, id];
  }
}
