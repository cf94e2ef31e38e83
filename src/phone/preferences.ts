import type { PreferencesPlugin } from '@capacitor/preferences';
import { inPhoneApp } from './platform';

// The phone apps' own store of small values, the Preferences plugin, its code fetched as the app
// starts. A browser has none: the storage module keeps values in localStorage and IndexedDB there.
export type PhonePreferences = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences);

export const phonePreferences: Promise<PhonePreferences> | undefined =
  __PHONE_SHELLS__ && inPhoneApp() ? preferences() : undefined;
