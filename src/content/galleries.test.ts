import { describe, expect, it } from 'vitest';
import { captionOf, galleries } from './galleries';
import { topics } from './topics';

describe('the galleries', () => {
  it('give each card its own picture, one picture to one card of one gallery', () => {
    const all = galleries.flatMap((gallery) => gallery.images);
    expect(new Set(all).size).toBe(all.length);
    for (const path of all) expect(path).toMatch(/^assets\/images\/s\d+\.png$/);
  });

  it.each(galleries.map((gallery) => ({ name: gallery.caption.trim(), gallery })))(
    '$name: every picture has words of its own, read back by its path',
    ({ gallery }) => {
      expect(gallery.words).toHaveLength(gallery.images.length);
      for (const [i, path] of gallery.images.entries()) {
        expect(captionOf(path), path).not.toBe('');
        expect(captionOf(path), path).toBe(gallery.words[i]);
      }
    },
  );

  it('open the first gallery with the six topics, in the topics page’s order', () => {
    expect(galleries[0]?.words.slice(0, topics.length)).toEqual(topics.map((topic) => topic.title));
  });

  it.each([
    { path: 'assets/images/s1.png', words: 'أذكـار الـصـبـاح و الـمـسـاء' },
    { path: 'assets/images/s14.png', words: 'الشفاء بإذن الله' },
    { path: 'assets/images/s15.png', words: 'سورة الفاتحة.' },
    { path: 'assets/images/s49.png', words: 'سورة الجن.' },
    // no gallery's picture: between two galleries, another format, no folder
    { path: 'assets/images/s28.png', words: '' },
    { path: 'assets/images/s14.gif', words: '' },
    { path: 's14.png', words: '' },
  ])('$path says "$words"', ({ path, words }) => {
    expect(captionOf(path)).toBe(words);
  });
});
