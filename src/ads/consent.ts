// The reader's consent to advertising, as the consent platform reports it, and what it allows.

type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

// Apple's App Tracking Transparency answer (iOS only).
export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

export interface ConsentState {
  status: ConsentStatus;
  // The consent platform's own verdict: requests may be made.
  canRequestAds: boolean;
  // Whether the reader allowed personalised advertisements, where the form tells it (the
  // browser's stand-in does; the service's form writes it into the consent string, which its SDK
  // reads for each request by itself).
  personalised?: boolean;
  // The form says the reader must be able to change the choice: the app shows "privacy options".
  privacyOptionsRequired: boolean;
  tracking?: TrackingStatus;
}

export type RequestKind = 'none' | 'personalised' | 'nonPersonalised';

export const consentNotAsked: ConsentState = Object.freeze({
  status: 'unknown',
  canRequestAds: false,
  privacyOptionsRequired: false,
});

// No request before a choice the platform accepts; a refusal, or tracking refused on iOS, gives
// non-personalised requests.
export function requestKind(state: ConsentState): RequestKind {
  if (state.status === 'unknown' || state.status === 'required') return 'none';
  if (!state.canRequestAds) return 'none';
  if (state.personalised === false) return 'nonPersonalised';
  if (state.tracking === 'denied' || state.tracking === 'restricted') return 'nonPersonalised';
  return 'personalised';
}

// What a consent platform does for the app: the service's UMP through the plugin in the shells, a
// stand-in form in a browser.
export interface ConsentPlatform {
  requestInfo(): Promise<ConsentState>;
  // Shown only when the information says a choice is required.
  showForm(): Promise<ConsentState>;
  showPrivacyOptions(): Promise<ConsentState>;
  // iOS: asks for tracking permission once, after the consent form, and gives the answer.
  requestTracking?(): Promise<TrackingStatus>;
}

// The flow before the first request: the information, the form when it is required, then on iOS
// the tracking request. A platform that fails leaves the consent not asked: no advertisements.
export async function gatherConsent(platform: ConsentPlatform): Promise<ConsentState> {
  try {
    let state = await platform.requestInfo();
    if (state.status === 'required') state = await platform.showForm();
    if (platform.requestTracking && requestKind(state) !== 'none') {
      state = { ...state, tracking: await platform.requestTracking() };
    }
    return state;
  } catch {
    return consentNotAsked;
  }
}
