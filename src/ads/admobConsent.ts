import {
  AdMob,
  type AdMobPlugin,
  type AdmobConsentInfo,
  AdmobConsentStatus,
} from '@capacitor-community/admob';
import type { ConsentPlatform, ConsentState, TrackingStatus } from './consent';

// The consent flow of the phone apps' advertising, through the community AdMob plugin (its
// client is admobClient.ts).

export type AdMobConsentBridge = Pick<
  AdMobPlugin,
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
>;

function consentStateOf(info: AdmobConsentInfo, tracking?: TrackingStatus): ConsentState {
  const statuses: Record<AdmobConsentStatus, ConsentState['status']> = {
    [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
    [AdmobConsentStatus.OBTAINED]: 'obtained',
    [AdmobConsentStatus.REQUIRED]: 'required',
    [AdmobConsentStatus.UNKNOWN]: 'unknown',
  };
  const state: ConsentState = {
    status: statuses[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds === true,
    // The plugin's index does not export this enumeration; its value is the text.
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
  if (tracking) state.tracking = tracking;
  return state;
}

// The service's consent platform (UMP) through the plugin. The form's answer lives in the consent
// string the SDK reads for every request; the app only learns whether requests may be made. On
// iOS the tracking request follows the form; its usage description is in Info.plist.
export function createAdMobConsent(
  platform: 'android' | 'ios',
  plugin: AdMobConsentBridge = AdMob,
): ConsentPlatform {
  let tracking: TrackingStatus | undefined;
  const consent: ConsentPlatform = {
    requestInfo: async () => consentStateOf(await plugin.requestConsentInfo(), tracking),
    async showForm() {
      return consentStateOf(await plugin.showConsentForm(), tracking);
    },
    async showPrivacyOptions() {
      await plugin.showPrivacyOptionsForm();
      return consentStateOf(await plugin.requestConsentInfo(), tracking);
    },
  };
  if (platform === 'ios') {
    consent.requestTracking = async () => {
      tracking = (await plugin.trackingAuthorizationStatus()).status;
      if (tracking !== 'notDetermined') return tracking;
      await plugin.requestTrackingAuthorization();
      tracking = (await plugin.trackingAuthorizationStatus()).status;
      return tracking;
    };
  }
  return consent;
}
