import type { City } from './cities';

// Folds a name for matching: Latin letters lose case and accents ("São" as "sao"); Arabic loses
// its vowel marks and elongation, and the letters commonly written for one another meet
// (أ إ آ as ا, ة as ه, ى as ي), so "مكه" finds "مكة المكرمة".
function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

// Words of the name that start with the query come first, then names that merely contain it;
// within each, the list's order (larger cities first in each region).
export function searchCities(list: readonly City[], query: string, limit = 20): City[] {
  const q = foldName(query);
  if (!q) return [];
  const starts: City[] = [];
  const contains: City[] = [];
  for (const city of list) {
    const names = [foldName(city.ar), foldName(city.en)];
    const hay = names.join(' ');
    const words = hay.split(' ');
    const withoutArticle = words.map((w) => w.replace(/^ال/, ''));
    if (
      names.some((n) => n.startsWith(q)) ||
      words.some((w) => w.startsWith(q)) ||
      withoutArticle.some((w) => w.startsWith(q))
    ) {
      starts.push(city);
    } else if (hay.includes(q)) {
      contains.push(city);
    }
  }
  return [...starts, ...contains].slice(0, limit);
}
