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
