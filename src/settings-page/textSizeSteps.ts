import { arabicIndicNumber } from '../content/numbers';
import { textScales } from '../shell/store';

// The stepper over the text size steps: the step below or above the present one, or the same
// one at either end. A kept size between steps (from an older version) moves to the nearest
// step in the direction asked.
export function nextScale(present: number, direction: -1 | 1): number {
  if (direction > 0) return textScales.find((s) => s > present + 1e-9) ?? present;
  return [...textScales].reverse().find((s) => s < present - 1e-9) ?? present;
}

// "١٠٠٪" for 1: the percentage in Arabic digits, as the reader reads it.
// The sign is added here: the platform's Arabic percent format adds a direction mark that a
// screen reader may read out.
export function scaleLabel(scale: number): string {
  return `${arabicIndicNumber(Math.round(scale * 100))}٪`;
}
