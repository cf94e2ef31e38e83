import { Capacitor } from '@capacitor/core';
import { localReminderStore } from './localStore';
import { browserLocator, shellLocator } from './locators';
import type { SessionKind } from './model';
import { nothingFinished, type SessionProgressQuery, systemClock } from './ports';
import { createReminders, type Reminders } from './reminders';
import { shellNotifier, webNotifier } from './shellNotifier';
import { deviceTimeZone } from './zonedTime';

// The app's one reminders owner, made with the real interfaces: the plugins in the phone shells,
// the browser's own otherwise.
let reminders: Reminders | undefined;
let openSession: (kind: SessionKind) => void = () => undefined;
let progress: SessionProgressQuery = nothingFinished;

export function appReminders(): Reminders {
  if (!reminders) {
    const native = Capacitor.isNativePlatform();
    reminders = createReminders({
      store: localReminderStore,
      progress: { isFinished: (kind, day) => progress.isFinished(kind, day) },
      notifier: native ? shellNotifier() : webNotifier,
      locator: native ? shellLocator : browserLocator,
      clock: systemClock,
      deviceTimeZone,
      openSession: (kind) => openSession(kind),
    });
  }
  return reminders;
}

// What opens a session's page, and what says whether one is finished today: given by the root.
export function connectReminders(links: {
  openSession: (kind: SessionKind) => void;
  progress?: SessionProgressQuery;
}): void {
  openSession = links.openSession;
  if (links.progress) progress = links.progress;
}
