import { afterEach, describe, expect, it } from 'vitest';
import { createStorage, memoryBackend } from '../shell/storage';
import { type AdStore, localAdStore, memoryAdStore } from './adStore';
import { createBrowserConsent } from './browserConsent';
import { gatherConsent, requestKind } from './consent';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function answer(button: 'موافقة' | 'رفض') {
  await settle();
  const form = document.querySelector('[data-consent-form]');
  const control = [...(form?.querySelectorAll('button') ?? [])].find((b) => b.textContent === button);
  if (!control) throw new Error('no consent form on screen');
  control.click();
}

// A storage that refuses everything, as a browser's private mode or a full disk may.
const refusing = () => {
  const backend = memoryBackend();
  backend.state.refuse = true;
  return backend;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the stand-in consent platform', () => {
  it.each<{ name: string; store: () => AdStore; press?: 'موافقة' | 'رفض'; kind: string; kept?: string }>([
    { name: 'elsewhere: no form, personalised', store: () => memoryAdStore(), kind: 'personalised' },
    {
      name: 'in the EEA, refused',
      store: () => memoryAdStore({ consentGeography: 'EEA' }),
      press: 'رفض',
      kind: 'nonPersonalised',
      kept: 'nonPersonalised',
    },
    {
      name: 'in the EEA, consented',
      store: () => memoryAdStore({ consentGeography: 'EEA' }),
      press: 'موافقة',
      kind: 'personalised',
      kept: 'personalised',
    },
    {
      name: 'in the EEA with a choice kept: no form',
      store: () => memoryAdStore({ consentGeography: 'EEA', consentChoice: 'nonPersonalised' }),
      kind: 'nonPersonalised',
      kept: 'nonPersonalised',
    },
    {
      name: 'a tampered choice is no choice: the form again',
      store: () => memoryAdStore({ consentGeography: 'EEA', consentChoice: 'yes please' }),
      press: 'رفض',
      kind: 'nonPersonalised',
      kept: 'nonPersonalised',
    },
  ])('$name', async ({ store, press, kind, kept }) => {
    const adStore = store();
    const gathered = gatherConsent(createBrowserConsent(adStore));
    if (press) await answer(press);
    const state = await gathered;
    expect(requestKind(state)).toBe(kind);
    expect(adStore.read('consentChoice')).toBe(kept);
    expect(document.querySelector('[data-consent-form]')).toBeNull();
  });

  it('privacy options change a kept choice', async () => {
    const adStore = memoryAdStore({ consentGeography: 'EEA', consentChoice: 'personalised' });
    const consent = createBrowserConsent(adStore);
    const changed = consent.showPrivacyOptions();
    await answer('رفض');
    expect(requestKind(await changed)).toBe('nonPersonalised');
  });

  it('a storage that refuses everything: no region, so no form, and nothing thrown', async () => {
    const state = await gatherConsent(createBrowserConsent(localAdStore(createStorage(refusing()))));
    expect(requestKind(state)).toBe('personalised');
  });
});
