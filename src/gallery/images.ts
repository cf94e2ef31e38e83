// The four galleries' pictures, in the order of their cards. Each list is frozen: the carousels,
// their swipe pages and the viewer all read it by index, and nothing may reorder it under them.

function run(from: number, to: number): readonly string[] {
  const paths: string[] = [];
  for (let n = from; n <= to; n += 1) paths.push(`assets/images/s${n}.png`);
  return Object.freeze(paths);
}

// s28, s29 and s39 to s44 belong to no gallery.
export const generalPictures = run(1, 14);
export const eyeRemedyPictures = run(15, 27);
export const sorceryRemedyPictures = run(30, 38);
export const possessionRemedyPictures = run(45, 49);

export interface Gallery {
  readonly images: readonly string[];
  // Shown right below the gallery's carousel.
  readonly caption: string;
}

export const galleries: readonly Gallery[] = Object.freeze([
  Object.freeze({ images: generalPictures, caption: 'صــور عـــامـــة' }),
  // The caption ends in a blank, as written.
  Object.freeze({ images: eyeRemedyPictures, caption: 'وصـفات عـلاجـيـة للـعـيـن ' }),
  Object.freeze({ images: sorceryRemedyPictures, caption: 'وصـفـات عـلاجـيـة للـسـحــر' }),
  Object.freeze({ images: possessionRemedyPictures, caption: 'وصـفـات عـلاجـيـة لـلـمـس' }),
]);
