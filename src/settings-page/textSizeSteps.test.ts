import { describe, expect, it } from 'vitest';
import { nextScale, scaleLabel } from './textSizeSteps';

describe('the text size stepper', () => {
  it.each([
    { present: 1, direction: 1, next: 1.1, why: 'one step up' },
    { present: 1, direction: -1, next: 0.85, why: 'one step down' },
    { present: 2, direction: 1, next: 2, why: 'the largest stays' },
    { present: 0.85, direction: -1, next: 0.85, why: 'the smallest stays' },
    { present: 1.3, direction: 1, next: 1.4, why: 'between 1.25 and 1.4, up' },
    { present: 1.3, direction: -1, next: 1.25, why: 'between 1.25 and 1.4, down' },
  ] as const)('from $present by $direction gives $next ($why)', ({ present, direction, next }) => {
    expect(nextScale(present, direction)).toBe(next);
  });

  it.each([
    { scale: 0.85, label: '٨٥٪' },
    { scale: 1, label: '١٠٠٪' },
    { scale: 1.55, label: '١٥٥٪' },
    { scale: 2, label: '٢٠٠٪' },
  ])('labels $scale as $label', ({ scale, label }) => {
    expect(scaleLabel(scale)).toBe(label);
  });
});
