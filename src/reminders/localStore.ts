import type { ReminderStore } from './ports';

// The reminder settings in the browser's local storage, until they move into the app's storage
// module. Storage refused or full keeps the settings for this visit only.
const key = 'ruqya.reminders.v1';

export const localReminderStore: ReminderStore = {
  load() {
    try {
      const text = window.localStorage.getItem(key);
      return text ? JSON.parse(text) : undefined;
    } catch {
      return undefined;
    }
  },
  save(settings) {
    try {
      window.localStorage.setItem(key, JSON.stringify(settings));
    } catch {
      // Kept in memory only.
    }
  },
};
