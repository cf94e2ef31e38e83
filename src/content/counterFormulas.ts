// The free counter's words: the standard formulas a reader picks from, and the usual targets.
export const counterFormulas: readonly string[] = [
  'سبحان الله',
  'الحمد لله',
  'الله أكبر',
  'لا إله إلا الله',
  'أستغفر الله',
  'اللهم صل على محمد',
];

export const counterTargets: readonly number[] = [33, 99, 100];
