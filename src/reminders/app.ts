import { wallClock } from '../shell/clock';
import { isShell } from '../shell/storage';
import { localReminderStore } from './localStore';
import { browserLocator, shellLocator } from './locators';
import type { SessionKind } from './model';
import { nothingFinished, type ReminderNotifier, type SessionProgressQuery } from './ports';
import { createReminders, type Reminders } from './reminders';
import { webNotifier } from './webNotifier';
import { deviceTimeZone } from './zonedTime';

// The app's one reminders owner, made with the real interfaces: the plugins in the phone shells,
// the browser's own otherwise.
let reminders: Reminders | undefined;
let openSession: (kind: SessionKind, address: string) => void = () => undefined;
let progress: SessionProgressQuery = nothingFinished;

export function appReminders(): Reminders {
  if (!reminders) {
    reminders = createReminders({
      store: localReminderStore,
      progress: { isFinished: (kind, day) => progress.isFinished(kind, day) },
      // The web build holds none of the shells' code: these branches are dropped from it.
      notifier: __PHONE_SHELLS__ && isShell() ? shellNotifierLater() : webNotifier,
      locator: __PHONE_SHELLS__ && isShell() ? shellLocator : browserLocator,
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

// The shells' notifier, its code (and the plugin's) fetched on first use.
function shellNotifierLater(): ReminderNotifier {
  const real = import('./shellNotifier').then((m) => m.shellNotifier());
  return {
    canSchedule: true,
    permission: () => real.then((n) => n.permission()),
    requestPermission: () => real.then((n) => n.requestPermission()),
    replaceAll: (list) => real.then((n) => n.replaceAll(list)),
    openSystemSettings: () => real.then((n) => n.openSystemSettings()),
    exactTiming: () => real.then((n) => n.exactTiming()),
    openExactTimingSettings: () => real.then((n) => n.openExactTimingSettings()),
    onOpened: (open) => void real.then((n) => n.onOpened(open)),
  };
}
