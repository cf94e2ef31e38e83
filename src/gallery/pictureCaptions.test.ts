/*
 * Ties the caption data to the gallery lists, which are kept separately and matched by position:
 * group g to gallery g, caption i to picture i. Literal samples and frozen checks follow.
 */
import { describe, expect, it } from 'vitest';
import { galleries } from './images';
import { captionOf, pictureGalleries } from './pictureCaptions';

describe('picture captions', () => {
  it.each(
    galleries.map((gallery, g) => ({ name: gallery.caption.trim(), gallery, words: pictureGalleries[g] })),
  )('$name: every picture has its own words, in list order', ({ gallery, words }) => {
    // The words belong to the gallery shown under the same caption, one for each of its cards.
    expect(words?.name).toBe(gallery.caption.trim());
    expect(words?.captions).toHaveLength(gallery.images.length);
    for (const [i, path] of gallery.images.entries()) {
      // An unknown path gives an empty string, so this catches a picture outside the numbered run;
      // the second argument names the path on failure.
      expect(captionOf(path), path).not.toBe('');
      expect(captionOf(path), path).toBe(words?.captions[i]);
    }
  });

  // Both sides of the step from s14 to s15 are sampled, where a shifted first number would show.
  it.each([
    { path: 'assets/images/s1.png', caption: 'أذكـار الـصـبـاح و الـمـسـاء' },
    { path: 'assets/images/s14.png', caption: 'الشفاء بإذن الله' },
    { path: 'assets/images/s15.png', caption: 'سورة الفاتحة.' },
    { path: 'assets/images/s49.png', caption: 'سورة الجن.' },
    // no gallery's picture
    { path: 'assets/images/s28.png', caption: '' },
    { path: 'assets/images/s14.gif', caption: '' },
    { path: 's14.png', caption: '' },
  ])('$path: "$caption"', ({ path, caption }) => {
    expect(captionOf(path)).toBe(caption);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(pictureGalleries)).toBe(true);
    for (const gallery of pictureGalleries) {
      expect(Object.isFrozen(gallery)).toBe(true);
      // Freezing is shallow, so the inner list needs its own check.
      expect(Object.isFrozen(gallery.captions)).toBe(true);
    }
  });
});
