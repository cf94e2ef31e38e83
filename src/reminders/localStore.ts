import { type Kept, storage } from '../shell/storage';
import type { ReminderStore } from './ports';

// The reminder settings, kept through the app's storage module (read at once: the reminders
// check them at start). The reminders validate what they read; a storage that refuses keeps
// the settings for this visit only.
const keptReminders: Kept<unknown> = {
  key: 'reminders',
  version: 1,
  defaults: undefined,
  validate: (data) => data,
};

export const localReminderStore: ReminderStore = {
  load: () => storage.peek(keptReminders),
  save(settings) {
    void storage.set(keptReminders, settings);
  },
};
