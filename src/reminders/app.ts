import { locator } from '../phone/location';
import { notifier } from '../phone/notifications';
import { wallClock } from '../shell/clock';
import { localReminderStore } from './localStore';
import type { SessionKind } from './model';
import { nothingFinished, type SessionProgressQuery } from './ports';
import { createReminders, type Reminders } from './reminders';
import { deviceTimeZone } from './zonedTime';

// The app's one reminders owner, made with the real interfaces: the device's notifications and
// position (the plugins in the phone apps, the browser's own otherwise).
let reminders: Reminders | undefined;
let openSession: (kind: SessionKind, address: string) => void = () => undefined;
let progress: SessionProgressQuery = nothingFinished;

export function appReminders(): Reminders {
  if (!reminders) {
    reminders = createReminders({
      store: localReminderStore,
      progress: { isFinished: (kind, day) => progress.isFinished(kind, day) },
      notifier,
      locator,
      clock: wallClock,
      deviceTimeZone,
      openSession: (kind, address) => openSession(kind, address),
    });
  }
  return reminders;
}

// What opens a session's page, and what says whether one is finished today: given by the root.
export function connectReminders(links: {
  openSession: (kind: SessionKind, address: string) => void;
  progress?: SessionProgressQuery;
}): void {
  openSession = links.openSession;
  if (links.progress) progress = links.progress;
}
