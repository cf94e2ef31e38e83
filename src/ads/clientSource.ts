import { admobSystem } from '../phone/admob';
import { createStore } from '../shell/store';
import type { AdClient } from './client';
import { type ConsentPlatform, type ConsentState, consentNotAsked, gatherConsent } from './consent';
import type { AdPlatform } from './identifiers';

// The advertising client and the consent platform in use, and the reader's consent. They are
// picked on the first request, which comes from the home page's first committed render, after its
// paint; their code is loaded then and never delays the page. The consent flow runs before any
// request is made. A client that cannot be had leaves the app without advertisements, nothing more.

export interface AdSession {
  client: AdClient;
  platform: AdPlatform;
  consent: ConsentPlatform | undefined;
}

export const adConsent = createStore<ConsentState>(consentNotAsked);

let chosen: Promise<AdSession | undefined> | undefined;

export function adSession(): Promise<AdSession | undefined> {
  chosen ??= pickSession().catch(() => undefined);
  return chosen;
}

// Puts another client in place (tests use a recording one, or none at all), with a consent that
// allows personalised requests unless told otherwise.
export function setAdClient(
  client: AdClient | undefined,
  consent: ConsentState = { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false },
  platform?: ConsentPlatform,
): void {
  chosen = Promise.resolve(client && { client, platform: 'web', consent: platform });
  adConsent.set(consent);
}

// The reader's way back to the choice: the form again, whose answer holds from the next request.
export async function showPrivacyOptions(): Promise<void> {
  const session = await adSession();
  if (!session?.consent) return;
  try {
    adConsent.set(await session.consent.showPrivacyOptions());
  } catch {
    // The form could not be shown: the choice stays as it was.
  }
}

async function pickSession(): Promise<AdSession | undefined> {
  // The web build holds no AdMob code at all: the bundler drops this branch from it.
  const session = __PHONE_SHELLS__ ? await admobSession() : await browserSession();
  if (session?.consent) adConsent.set(await gatherConsent(session.consent));
  return session;
}

// A browser has no advertising client of its own: the web build shows no advertisement. The
// stand-in, for the development server and the browser tests, is left out of any other build
// whole, its code and its consent form with it.
async function browserSession(): Promise<AdSession | undefined> {
  if (!__AD_STAND_IN__) return undefined;
  const [{ createBrowserAdClient }, { createBrowserConsent }] = await Promise.all([
    import('./browserAdClient'),
    import('./browserConsent'),
  ]);
  return { client: createBrowserAdClient(), platform: 'web', consent: createBrowserConsent() };
}

// Outside the phone apps (the phone build opened in a browser) the browser's way stands.
async function admobSession(): Promise<AdSession | undefined> {
  const platform = admobSystem;
  if (!platform) return browserSession();
  const [{ createAdMobClient }, { createAdMobConsent }] = await Promise.all([
    import('./admobClient'),
    import('./admobConsent'),
  ]);
  return { client: createAdMobClient(), platform, consent: createAdMobConsent(platform) };
}
