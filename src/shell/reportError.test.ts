import { describe, expect, it } from 'vitest';
import { firstWords, reportAddress } from './reportError';

// What a mail client reads out of a mailto: address.
function readMail(address: string) {
  const url = new URL(address);
  return {
    to: decodeURIComponent(url.pathname),
    subject: url.searchParams.get('subject'),
    body: url.searchParams.get('body'),
  };
}

describe('reporting an error in a text', () => {
  it.each([
    { text: 'سورة الفاتحة.', words: 'سورة الفاتحة.' },
    { text: '  1.\tالأرق\nوكثرة الكوابيس.  ', words: '1. الأرق وكثرة الكوابيس.' },
    {
      text: 'بِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ فِي الْأَرْضِ وَلَا فِي السَّمَاءِ',
      words: 'بِسْمِ اللَّهِ الَّذِي لَا يَضُرُّ مَعَ اسْمِهِ شَيْءٌ…',
    },
  ])('names the text by its first words: "$words"', ({ text, words }) => {
    expect(firstWords(text)).toBe(words);
  });

  it('prepares a mail to the contact naming the place, its address and the first words', () => {
    const mail = readMail(
      reportAddress(
        {
          place: '#/reading/4/8',
          title: 'العين وانواعها: الآيات',
          text: '1.\tسورة الفاتحة.\n2.\tأول سبع آيات',
        },
        'author@example.com',
        'https://example.org/app/#/reading/4/8',
      ),
    );
    expect(mail.to).toBe('author@example.com');
    expect(mail.subject).toBe('خطأ في نص: العين وانواعها: الآيات');
    expect(mail.body?.split('\r\n')).toEqual([
      'المكان: https://example.org/app/#/reading/4/8',
      'العنوان: #/reading/4/8',
      'أول النص: «1. سورة الفاتحة. 2. أول سبع آيات»',
      '',
      'الخطأ الذي وجدته:',
      '',
    ]);
  });

  it('keeps an address with signs of its own whole (a + or & in the contact or the link)', () => {
    const mail = readMail(
      reportAddress(
        { place: '#/search?q=a&b', title: 't', text: 'x' },
        'me+errors@example.org',
        'https://e.org/#/search?q=a&b',
      ),
    );
    expect(mail.to).toBe('me+errors@example.org');
    expect(mail.body).toContain('المكان: https://e.org/#/search?q=a&b');
  });
});
