import { inPhoneApp, type PhoneSystem, phoneSystem } from './platform';

// The phone apps' advertising runs through the AdMob plugin, whose client and consent flow live
// with the advertising (ads/admobClient.ts, ads/admobConsent.ts), their code fetched only there.
// They need the system they run on: each has its own identifiers, and iOS asks about tracking.
// Undefined outside the phone apps, where the browser's way (no advertising, or the tests'
// stand-in) stands.
export const admobSystem: PhoneSystem | undefined =
  __PHONE_SHELLS__ && inPhoneApp() ? phoneSystem() : undefined;
