// Where the app runs: inside one of its phone apps (the Capacitor shells for Android and iOS) or
// in a browser. Only the adapters of this folder ask; each chooses once, as the app starts, between
// the plugin's side and the browser's own, and gives the rest of the app one interface, so that
// no feature asks where it runs.
//
// Inside the phone apps Capacitor's bridge is on the page before any code runs: reading it there
// keeps Capacitor's own code out of the first screen. The web build holds no phone code at all:
// each adapter's choice reads `__PHONE_SHELLS__ && inPhoneApp()`, false in that build, and the
// bundler drops the phone's side from it.

interface Bridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

const bridge = () => (globalThis as { Capacitor?: Bridge }).Capacitor;

export function inPhoneApp(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

// The phone's system, for what differs between the two (the advertising identifiers, the
// settings pages a notification's permission is given back on).
export type PhoneSystem = 'android' | 'ios';
export function phoneSystem(): PhoneSystem {
  return bridge()?.getPlatform?.() === 'ios' ? 'ios' : 'android';
}

// Whether a notification scheduled in an earlier visit may open the app now: only the phone apps
// schedule them (see notifications.ts). Here, not there, so that asking costs the first screen
// nothing of the notifier.
export const noticesMayOpenTheApp: boolean = __PHONE_SHELLS__ && inPhoneApp();
