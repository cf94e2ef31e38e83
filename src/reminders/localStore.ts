import { storage } from '../shell/storage';
import type { ReminderStore } from './ports';
import { anyReminderOn, keptReminders, reminderSwitchedOn } from './wanted';

// The reminder settings, kept through the app's storage module (read at once: the reminders
// check them at start). The reminders validate what they read; a storage that refuses keeps
// the settings for this visit only.
export const localReminderStore: ReminderStore = {
  load: () => storage.peek(keptReminders),
  save(settings) {
    void storage.set(keptReminders, settings);
    if (anyReminderOn(settings)) reminderSwitchedOn();
  },
};
