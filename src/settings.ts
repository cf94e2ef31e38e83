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

// Advertising (AdMob). The defaults are the service's published test identifiers, which only ever
// serve test advertisements; a release build sets its own (VITE_ADMOB_BANNER_UNIT=… npm run build).
export const advertising = {
  bannerUnit: setting('ADMOB_BANNER_UNIT', 'ca-app-pub-3940256099942544/6300978111'),
  fullScreenUnit: setting('ADMOB_FULL_SCREEN_UNIT', 'ca-app-pub-3940256099942544/1033173712'),
  // Sent as the content address of every request. The default is a neutral placeholder; a release
  // names a page whose subject matches the app's.
  contentAddress: setting('AD_CONTENT_ADDRESS', 'https://example.org/'),
  // The most mature advertisement content the service may send: G, PG, T or MA. Set once for every
  // request in the phone shells.
  maxAdContentRating: setting('ADMOB_MAX_AD_CONTENT_RATING', 'G'),
};

// The service's identifier of the app itself. The app never passes it on; the phone shells' build
// script (scripts/shells/prepare.mjs) reads it from here and writes it where the SDK looks for it.
// Marked pure so that the app's bundle, which never reads it, leaves it out.
export const admobApplicationId = /* @__PURE__ */ setting(
  'ADMOB_APPLICATION_ID',
  'ca-app-pub-3940256099942544~3347511713',
);

// Sharing a place hands out a link to it. A release build names where the web app is published
// (VITE_PUBLISHED_ADDRESS=https://…/ npm run build), so that links shared from the phone shells
// open for anyone; by default a link points at the address the app was opened from.
export const share = {
  publishedAddress: setting('PUBLISHED_ADDRESS', ''),
};
