/*
 * Pins the gallery lists to literal file numbers, so that a changed range in the list data fails
 * here. The lists are checked one by one, then together for overlaps and left-out numbers, and
 * last for being frozen at run time.
 */
import { describe, expect, it } from 'vitest';
import {
  eyeRemedyPictures,
  galleries,
  generalPictures,
  possessionRemedyPictures,
  sorceryRemedyPictures,
} from './images';

describe('gallery lists', () => {
  it.each([
    { name: 'generalPictures', list: generalPictures, first: 's1', last: 's14', count: 14 },
    { name: 'eyeRemedyPictures', list: eyeRemedyPictures, first: 's15', last: 's27', count: 13 },
    { name: 'sorceryRemedyPictures', list: sorceryRemedyPictures, first: 's30', last: 's38', count: 9 },
    { name: 'possessionRemedyPictures', list: possessionRemedyPictures, first: 's45', last: 's49', count: 5 },
  ])('$name: $count pictures, $first to $last', ({ list, first, last, count }) => {
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(`assets/images/${first}.png`);
    expect(list[count - 1]).toBe(`assets/images/${last}.png`);
    // a run of consecutive file numbers, each written "assets/images/s<n>.png"
    const start = Number(first.slice(1));
    // The digits after the "s" give the start: "s15" with count 13 expects s15 to s27, so a gap or
    // a swap in the middle fails too.
    expect(list).toEqual(Array.from({ length: count }, (_, k) => `assets/images/s${start + k}.png`));
  });

  it('leaves s28, s29 and s39 to s44 out, and uses every other picture once', () => {
    const all = [
      ...generalPictures,
      ...eyeRemedyPictures,
      ...sorceryRemedyPictures,
      ...possessionRemedyPictures,
    ];
    // 14 + 13 + 9 + 5 = 41; a set drops duplicates, so a picture in two lists would make it
    // smaller.
    expect(new Set(all).size).toBe(41);
    for (const n of [28, 29, 39, 40, 41, 42, 43, 44]) expect(all).not.toContain(`assets/images/s${n}.png`);
  });

  it('cannot be changed', () => {
    for (const list of [
      generalPictures,
      eyeRemedyPictures,
      sorceryRemedyPictures,
      possessionRemedyPictures,
    ]) {
      expect(Object.isFrozen(list)).toBe(true);
      expect(() => (list as string[]).push('assets/images/s99.png')).toThrow(TypeError);
      expect(() => {
        // The cast gets past the readonly type; writing to a frozen array throws because modules
        // run in strict mode.
        (list as string[])[0] = 'assets/images/s99.png';
      }).toThrow(TypeError);
    }
    expect(Object.isFrozen(galleries)).toBe(true);
    expect(Object.isFrozen(galleries[0])).toBe(true);
  });
});
