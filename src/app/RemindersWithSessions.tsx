import { useState } from 'react';
import { appReminders } from '../reminders/app';
import type { SessionKind } from '../reminders/model';
import { RemindersHost } from '../reminders/RemindersHost';
import { sessionsDone } from './sessionsDone';

// The reminders, told which sessions are finished: loaded once the first screen is up, as it is
// not part of it.
export function RemindersWithSessions({
  openSession,
}: {
  openSession: (kind: SessionKind, address: string) => void;
}) {
  const [progress] = useState(() => sessionsDone(() => void appReminders().refresh()));
  return <RemindersHost openSession={openSession} progress={progress} />;
}
