import { useState } from 'react';
import { appReminders } from '../reminders/app';
import { RemindersHost } from '../reminders/RemindersHost';
import { sessionsDone } from './sessionsDone';

// The reminders, told which sessions are finished: loaded once the first screen is up, as it is
// not part of it.
export function RemindersWithSessions({
  openSession,
}: {
  openSession: (kind: 'morning' | 'evening' | 'ruqya', address: string) => void;
}) {
  const [progress] = useState(() => sessionsDone(() => void appReminders().refresh()));
  return <RemindersHost openSession={openSession} progress={progress} />;
}
