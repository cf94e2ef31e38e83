// Every value fixed when the app is built. Each can be set at build time through a VITE_ variable
// (for example VITE_AUTHOR_NAME_LATIN="…" npm run build); the defaults name no real person.

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

// A credit block: three lines, each ended by a line break.
function credit(lines: readonly [string, string, string]): string {
  return lines.map((line) => `${line}\n`).join('');
}

export const about = {
  authorNameLatin: setting('AUTHOR_NAME_LATIN', 'App Author'),
  authorNameArabic: setting('AUTHOR_NAME_ARABIC', 'مؤلف التطبيق'),
  contactAddress: setting('CONTACT_ADDRESS', 'author@example.com'),
  firstCredit: setting(
    'FIRST_CREDIT',
    credit(['مـراجـع اول د/ المراجع الأول', 'المؤهلات العلمية للمراجع الأول', 'البلد - المدينة - المؤسسة']),
  ),
  secondCredit: setting(
    'SECOND_CREDIT',
    credit([
      'مـراجـع ثــانــي د/ المراجع الثاني',
      'تلميذ الشيخ المعلم',
      'مجموعات الشيخ على الشبكة الاجتماعية',
    ]),
  ),
};
