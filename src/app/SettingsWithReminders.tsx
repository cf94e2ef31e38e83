import { RemindersSettings } from '../reminders/RemindersSettings';
import { SettingsPage } from '../settings-page/SettingsPage';

// The settings page as the drawer opens it: the reader's settings, and the reminders' section.
export function SettingsWithReminders() {
  return (
    <SettingsPage>
      <RemindersSettings />
    </SettingsPage>
  );
}
