import { describe, expect, it } from 'vitest';
import { type AdMobConsentBridge, createAdMobConsent } from './admobConsent';
import { gatherConsent, requestKind } from './consent';

describe('the consent platform', () => {
  function fakeConsent(answers: { info: object; form?: object; tracking?: string[] }) {
    const steps: string[] = [];
    const tracking = [...(answers.tracking ?? [])];
    const plugin = {
      requestConsentInfo: async () => {
        steps.push('info');
        return answers.info;
      },
      showConsentForm: async () => {
        steps.push('form');
        return answers.form;
      },
      showPrivacyOptionsForm: async () => {
        steps.push('options');
      },
      trackingAuthorizationStatus: async () => {
        steps.push('trackingStatus');
        return { status: tracking.shift() ?? 'notDetermined' };
      },
      requestTrackingAuthorization: async () => {
        steps.push('trackingRequest');
      },
    };
    return { plugin: plugin as unknown as AdMobConsentBridge, steps };
  }
  const info = (status: string, canRequestAds: boolean, options = 'REQUIRED') => ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: options,
  });

  it.each([
    {
      name: 'Android in the EEA: the form, then requests as the consent string says',
      platform: 'android' as const,
      answers: { info: info('REQUIRED', false), form: info('OBTAINED', true) },
      steps: ['info', 'form'],
      kind: 'personalised',
    },
    {
      name: 'Android elsewhere: no form',
      platform: 'android' as const,
      answers: { info: info('NOT_REQUIRED', true, 'NOT_REQUIRED') },
      steps: ['info'],
      kind: 'personalised',
    },
    {
      name: 'iOS: the tracking request after the form; refused tracking gives non-personalised',
      platform: 'ios' as const,
      answers: {
        info: info('REQUIRED', false),
        form: info('OBTAINED', true),
        tracking: ['notDetermined', 'denied'],
      },
      steps: ['info', 'form', 'trackingStatus', 'trackingRequest', 'trackingStatus'],
      kind: 'nonPersonalised',
    },
    {
      name: 'iOS with tracking already answered: not asked again',
      platform: 'ios' as const,
      answers: { info: info('OBTAINED', true), tracking: ['authorized'] },
      steps: ['info', 'trackingStatus'],
      kind: 'personalised',
    },
    {
      name: 'a form closed without a choice: no requests, no tracking question',
      platform: 'ios' as const,
      answers: { info: info('REQUIRED', false), form: info('REQUIRED', false) },
      steps: ['info', 'form'],
      kind: 'none',
    },
  ])('$name', async ({ platform, answers, steps, kind }) => {
    const fake = fakeConsent(answers);
    const state = await gatherConsent(createAdMobConsent(platform, fake.plugin));
    expect(fake.steps).toEqual(steps);
    expect(requestKind(state)).toBe(kind);
  });

  it('privacy options: the form, then the information again', async () => {
    const fake = fakeConsent({ info: info('OBTAINED', true) });
    const state = await createAdMobConsent('android', fake.plugin).showPrivacyOptions();
    expect(fake.steps).toEqual(['options', 'info']);
    expect(state).toEqual({ status: 'obtained', canRequestAds: true, privacyOptionsRequired: true });
  });
});
