import { describe, expect, it } from 'vitest';
import { entriesFor } from './catalogue';
import { pieceText } from './catalogue/quran';
import { captionOf, galleries } from './galleries';
import { westernDigits } from './numbers';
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

  // The remedy galleries show, card by card, items of their topic's last entry, the list of
  // recitations: "5.\tالآية (54) من سورة النساء: (…)" is the card "الآية (54) من سورة النساء.".
  it.each([
    { gallery: 2, topic: 4 },
    { gallery: 3, topic: 5 },
    { gallery: 4, topic: 6 },
  ])('gallery $gallery names items of topic $topic’s recitations, in their order', ({ gallery, topic }) => {
    const items = (entriesFor(topic)?.at(-1)?.pieces ?? []).map((piece) =>
      // The pictures keep the Western digits they were drawn with; the list writes Arabic-Indic ones.
      westernDigits(pieceText(piece)).replace(/^\d+[.-]\t?/, ''),
    );
    let from = 0;
    for (const words of galleries[gallery - 1]?.words ?? []) {
      const name = words.replace(/\.$/, '');
      const at = items.findIndex(
        (item, i) => i >= from && (item === `${words}\n` || item.startsWith(`${name}:`)),
      );
      expect(at, words).toBeGreaterThanOrEqual(0);
      from = at + 1;
    }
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
