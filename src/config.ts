// Every value fixed when the app is built. Each can be set at build time through a VITE_ variable
// (for example VITE_AUTHOR_NAME_LATIN="…" npm run build); the defaults name no real person.

const env = import.meta.env;

function configured(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

// A credit block: three lines, each ended by a line break.
function credit(lines: readonly [string, string, string]): string {
  return lines.map((line) => `${line}\n`).join('');
}

export const about = {
  authorNameLatin: configured('AUTHOR_NAME_LATIN', 'App Author'),
  authorNameArabic: configured('AUTHOR_NAME_ARABIC', 'مؤلف التطبيق'),
  contactAddress: configured('CONTACT_ADDRESS', 'author@example.com'),
  firstCredit: configured(
    'FIRST_CREDIT',
    credit(['مـراجـع اول د/ المراجع الأول', 'المؤهلات العلمية للمراجع الأول', 'البلد - المدينة - المؤسسة']),
  ),
  secondCredit: configured(
    'SECOND_CREDIT',
    credit([
      'مـراجـع ثــانــي د/ المراجع الثاني',
      'تلميذ الشيخ المعلم',
      'مجموعات الشيخ على الشبكة الاجتماعية',
    ]),
  ),
};

// Advertising (AdMob). Each phone shell has its own identifiers: the service issues an application
// identifier and ad units per platform, and one platform's are refused by the other's SDK. Every
// default is the service's published test identifier of that platform, which only ever serves
// test advertisements; a release build sets its own (VITE_ADMOB_IOS_BANNER_UNIT=… npm run cap:sync).
export interface PlatformAdIdentifiers {
  applicationId: string;
  bannerUnit: string;
  fullScreenUnit: string;
}

export const testAdIdentifiers: Readonly<Record<'android' | 'ios', PlatformAdIdentifiers>> = Object.freeze({
  android: {
    applicationId: 'ca-app-pub-3940256099942544~3347511713',
    bannerUnit: 'ca-app-pub-3940256099942544/6300978111',
    fullScreenUnit: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    applicationId: 'ca-app-pub-3940256099942544~1458002511',
    bannerUnit: 'ca-app-pub-3940256099942544/2934735716',
    fullScreenUnit: 'ca-app-pub-3940256099942544/4411468910',
  },
});

function platformIdentifiers(platform: 'android' | 'ios'): PlatformAdIdentifiers {
  const prefix = `ADMOB_${platform.toUpperCase()}_`;
  const test = testAdIdentifiers[platform];
  return {
    applicationId: configured(`${prefix}APPLICATION_ID`, test.applicationId),
    bannerUnit: configured(`${prefix}BANNER_UNIT`, test.bannerUnit),
    fullScreenUnit: configured(`${prefix}FULL_SCREEN_UNIT`, test.fullScreenUnit),
  };
}

function seconds(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

export const advertising = {
  android: platformIdentifiers('android'),
  ios: platformIdentifiers('ios'),
  // Sent as the content address of every request. The default is a neutral placeholder; a release
  // names a page whose subject matches the app's.
  contentAddress: configured('AD_CONTENT_ADDRESS', 'https://example.org/'),
  // The most mature advertisement content the service may send: G, PG, T or MA. Set once for every
  // request in the phone shells.
  maxAdContentRating: configured('ADMOB_MAX_AD_CONTENT_RATING', 'G'),
  // The shortest time between two full-screen advertisements, in seconds (the reader's own
  // setting, where one is stored, takes its place).
  fullScreenMinIntervalSeconds: seconds(configured('AD_FULL_SCREEN_MIN_INTERVAL_SECONDS', '180'), 180),
};

// Sharing a place hands out a link to it. A release build names where the web app is published
// (VITE_PUBLISHED_ADDRESS=https://…/ npm run build), so that links shared from the phone shells
// open for anyone; by default a link points at the address the app was opened from.
export const share = {
  publishedAddress: configured('PUBLISHED_ADDRESS', ''),
};
