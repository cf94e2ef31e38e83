import { describe, expect, it } from 'vitest';
import { ruqyaCards } from '../content/ruqyaCards';
import { dayLabel, ruqyaShareText } from './RuqyaCard';

describe('a ruqya card', () => {
  it('is shared with its verses, then the session and the verse reference, then the app', () => {
    const [, , throne] = ruqyaCards('possession');
    if (!throne) throw new Error('no card');
    const text = ruqyaShareText(throne, 'possession');
    expect(text.startsWith(throne.passages[0]?.text ?? '-')).toBe(true);
    expect(text.endsWith('\n\n— رقية المس: سورة البقرة، الآية ٢٥٥\nتطبيق الرقية الشرعية')).toBe(true);
    const last = ruqyaCards('possession')[7];
    if (!last) throw new Error('no card');
    expect(ruqyaShareText(last, 'possession')).toBe(
      'الآيات التي يُذكر فيها النار والوعيد وأهوال يوم القيامة.\n\n— رقية المس\nتطبيق الرقية الشرعية',
    );
  });

  it.each`
    day             | today           | label
    ${'2027-01-01'} | ${'2027-01-01'} | ${'اليوم'}
    ${'2026-12-31'} | ${'2027-01-01'} | ${'أمس'}
    ${'2026-12-30'} | ${'2027-01-01'} | ${'الأربعاء ٣٠ ديسمبر'}
  `('names the day of a log line: $label', ({ day, today, label }) => {
    expect(dayLabel(day, today).replace('،', '')).toBe(label);
  });
});
