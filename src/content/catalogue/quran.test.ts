import { QuranValidator } from 'quran-validator';
import { describe, expect, it } from 'vitest';
import { suraNames } from '../ruqya.generated';
import { passageText, ruqyaVerses } from '../ruqyaCards';
import { ruqyaSources } from '../ruqyaLists';
import { ruqyaLists } from '../ruqyaNames';
import { entriesFor, topicNumbers } from '.';
import { bodyText, pieceText, shownPiece, spanText, verseEnd } from './quran';
import { verses } from './quran.generated';
import { isQuranSpan, p, type QuranSpan, q } from './types';

const validator = new QuranValidator();

const spans: { where: string; span: QuranSpan }[] = [];
for (const topic of topicNumbers) {
  (entriesFor(topic) ?? []).forEach((row, index) => {
    for (const piece of row.pieces) {
      for (const segment of piece) {
        if (isQuranSpan(segment)) spans.push({ where: `topic ${topic} entry ${index + 1}`, span: segment });
      }
    }
  });
}

// Code points, compared as they stand: normalising would reorder the marks.
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0));

describe('Qur’anic quotations', () => {
  it('quote verses that exist: each span within its sura, first verse to last', () => {
    for (const { where, span } of spans) {
      const count = validator.getSurah(span.sura)?.versesCount ?? 0;
      expect(count, `${where}: sura ${span.sura}`).toBeGreaterThan(0);
      expect(span.from, where).toBeGreaterThanOrEqual(1);
      expect(span.to, where).toBeGreaterThanOrEqual(span.from);
      expect(span.to, `${where}: ${span.sura}:${span.to} of ${count}`).toBeLessThanOrEqual(count);
    }
  });

  it('hold every verse exactly as the edition gives it', () => {
    for (const [key, text] of Object.entries(verses)) {
      const [sura, verse] = key.split(':').map(Number) as [number, number];
      expect(codePoints(text), key).toEqual(codePoints(validator.getVerse(sura, verse)?.text ?? ''));
    }
  });

  it('are shown as the edition’s verses, each closed by its numbered end sign', () => {
    for (const { where, span } of spans) {
      const expected = [];
      for (let v = span.from; v <= span.to; v += 1) {
        expected.push(`${validator.getVerse(span.sura, v)?.text} ${verseEnd(v)}`);
      }
      expect(codePoints(spanText(span)), `${where}: ${span.sura}:${span.from}-${span.to}`).toEqual(
        codePoints(expected.join(' ')),
      );
    }
  });

  it('draws its verses from the generated file alone, with nothing left over', () => {
    const used = new Set(spans.flatMap(({ span }) => range(span).map((v) => `${span.sura}:${v}`)));
    expect(new Set(Object.keys(verses))).toEqual(used);
  });
});

function range(span: QuranSpan): number[] {
  return Array.from({ length: span.to - span.from + 1 }, (_, i) => span.from + i);
}

describe('the ruqya sessions’ passages', () => {
  const ruqyaSpans = ruqyaLists.flatMap((list) =>
    ruqyaSources[list].items.flatMap((item, i) =>
      item.passages.map((span) => ({ where: `${list} ${i + 1}`, span })),
    ),
  );

  it('hold every verse and every sura’s name exactly as the edition gives them', () => {
    for (const [key, text] of ruqyaVerses) {
      const [sura, verse] = key.split(':').map(Number) as [number, number];
      expect(codePoints(text), key).toEqual(codePoints(validator.getVerse(sura, verse)?.text ?? ''));
    }
    for (const [sura, name] of Object.entries(suraNames)) {
      expect(codePoints(name), `sura ${sura}`).toEqual(
        codePoints(validator.getSurah(Number(sura))?.name ?? ''),
      );
    }
  });

  it('are shown as the edition’s verses, each closed by its numbered end sign', () => {
    for (const { where, span } of ruqyaSpans) {
      const count = validator.getSurah(span.sura)?.versesCount ?? 0;
      expect(span.to, `${where}: ${span.sura}:${span.to} of ${count}`).toBeLessThanOrEqual(count);
      const expected = range(span).map((v) => `${validator.getVerse(span.sura, v)?.text} ${verseEnd(v)}`);
      expect(codePoints(passageText(span)), where).toEqual(codePoints(expected.join(' ')));
    }
  });

  it('draw from their generated file alone, with nothing left over', () => {
    const used = new Set(ruqyaSpans.flatMap(({ span }) => range(span).map((v) => `${span.sura}:${v}`)));
    const quoted = new Set(Object.keys(verses));
    expect(new Set(ruqyaVerses.keys())).toEqual(new Set([...used].filter((key) => !quoted.has(key))));
    expect(new Set(Object.keys(suraNames).map(Number))).toEqual(
      new Set(ruqyaSpans.map(({ span }) => span.sura)),
    );
  });
});

describe('a piece as the reader sees it', () => {
  const throne = q(2, 255);
  const framed = `\uFD3F${spanText(throne)}\uFD3E`;
  it.each([
    {
      why: 'round brackets around the verse alone give way',
      piece: p`قال تعالى: (${throne})\n`,
      shown: `قال تعالى: ${framed}\n`,
    },
    { why: 'a verse alone is framed', piece: p`${throne}`, shown: framed },
    {
      why: 'brackets around more than the verse stay',
      piece: p`(أعوذ بالله ${throne})\n`,
      shown: `(أعوذ بالله ${framed})\n`,
    },
    { why: 'a bracket on one side only stays', piece: p`(${throne} …`, shown: `(${framed} …` },
  ])('$why', ({ piece, shown }) => {
    expect(pieceText(piece)).toBe(shown);
    expect(shownPiece(piece).filter(isQuranSpan)).toEqual([throne]);
  });

  it('leaves no round bracket against a framed verse in the catalogue, but where a remembrance holds one', () => {
    const against: string[] = [];
    for (const topic of topicNumbers)
      (entriesFor(topic) ?? []).forEach((row, index) => {
        if (/\(\uFD3F|\uFD3E\)/.test(bodyText(row))) against.push(`${topic}.${index + 1}`);
      });
    expect(against).toEqual(['1.2']);
  });
});
