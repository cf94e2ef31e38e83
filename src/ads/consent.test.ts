import { describe, expect, it } from 'vitest';
import {
  type ConsentPlatform,
  type ConsentState,
  gatherConsent,
  type RequestKind,
  requestKind,
} from './consent';

const base = { privacyOptionsRequired: false };

describe('requestKind', () => {
  it.each<{ name: string; state: ConsentState; kind: RequestKind }>([
    { name: 'not asked yet', state: { ...base, status: 'unknown', canRequestAds: false }, kind: 'none' },
    {
      name: 'a choice required, not made',
      state: { ...base, status: 'required', canRequestAds: false },
      kind: 'none',
    },
    // The platform's own verdict wins over a status that looks settled.
    {
      name: 'obtained but may not request',
      state: { ...base, status: 'obtained', canRequestAds: false },
      kind: 'none',
    },
    {
      name: 'no choice required',
      state: { ...base, status: 'notRequired', canRequestAds: true },
      kind: 'personalised',
    },
    {
      name: 'consent given',
      state: { ...base, status: 'obtained', canRequestAds: true, personalised: true },
      kind: 'personalised',
    },
    {
      name: 'consent refused',
      state: { ...base, status: 'obtained', canRequestAds: true, personalised: false },
      kind: 'nonPersonalised',
    },
    {
      name: "the service's form (the choice is in its consent string)",
      state: { ...base, status: 'obtained', canRequestAds: true },
      kind: 'personalised',
    },
    {
      name: 'tracking denied on iOS',
      state: { ...base, status: 'notRequired', canRequestAds: true, tracking: 'denied' },
      kind: 'nonPersonalised',
    },
    {
      name: 'tracking restricted on iOS',
      state: { ...base, status: 'obtained', canRequestAds: true, tracking: 'restricted' },
      kind: 'nonPersonalised',
    },
    {
      name: 'tracking allowed, consent refused',
      state: {
        ...base,
        status: 'obtained',
        canRequestAds: true,
        personalised: false,
        tracking: 'authorized',
      },
      kind: 'nonPersonalised',
    },
  ])('$name: $kind', ({ state, kind }) => {
    expect(requestKind(state)).toBe(kind);
  });
});

describe('gatherConsent', () => {
  it.each([
    { name: 'the information fails', failAt: 'info', steps: ['info'] },
    { name: 'the form fails', failAt: 'form', steps: ['info', 'form'] },
  ])('$name: no advertisements, no error', async ({ failAt, steps }) => {
    const seen: string[] = [];
    const step = (name: string, state: ConsentState) => async () => {
      seen.push(name);
      if (name === failAt) throw new Error('no network');
      return state;
    };
    const platform: ConsentPlatform = {
      requestInfo: step('info', { ...base, status: 'required', canRequestAds: false }),
      showForm: step('form', { ...base, status: 'obtained', canRequestAds: true }),
      showPrivacyOptions: step('options', { ...base, status: 'obtained', canRequestAds: true }),
    };
    const state = await gatherConsent(platform);
    expect(seen).toEqual(steps);
    expect(requestKind(state)).toBe('none');
  });
});
