import type { AdClient } from './client';

let chosen: Promise<AdClient | undefined> | undefined;

// The client is picked on the first request, which comes from the home page's first committed
// render, after its paint; its code is loaded then and never delays the page. A client that cannot
// be had leaves the app without advertisements, nothing more.
export function adClient(): Promise<AdClient | undefined> {
  chosen ??= pickClient().catch(() => undefined);
  return chosen;
}

// Puts another client in place (tests use a recording one, or none at all).
export function setAdClient(client: AdClient | undefined): void {
  chosen = Promise.resolve(client);
}

async function pickClient(): Promise<AdClient> {
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    const { createAdMobClient } = await import('./admobClient');
    return createAdMobClient();
  }
  const { createBrowserAdClient } = await import('./browserAdClient');
  return createBrowserAdClient();
}
