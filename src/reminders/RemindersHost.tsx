import { useEffect } from 'react';
import { appReminders, connectReminders } from './app';
import { InAppReminder } from './InAppReminder';
import type { SessionKind } from './model';
import type { SessionProgressQuery } from './ports';

interface RemindersHostProps {
  openSession: (kind: SessionKind, address: string) => void;
  progress?: SessionProgressQuery;
}

// Started once by the root: reschedules the reminders as the app opens and shows the web's
// in-app reminder over every page.
export function RemindersHost({ openSession, progress }: RemindersHostProps) {
  const reminders = appReminders();
  connectReminders({ openSession, progress });
  useEffect(() => {
    reminders.start();
    return () => reminders.stop();
  }, [reminders]);
  return <InAppReminder reminders={reminders} />;
}
