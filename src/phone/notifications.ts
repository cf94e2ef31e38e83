import { type Notifier, webNotifier } from './notifier';
import { inPhoneApp } from './platform';

// The app's notifier, chosen once: the Local Notifications plugin in the phone apps, the web's
// counterpart (which schedules nothing) in a browser.

// The phone apps' notifier, its code (and the plugin's) fetched on first use.
function phoneNotifier(): Notifier {
  let real: Promise<Notifier> | undefined;
  const notifier = () => {
    real ??= import('./localNotifications').then((m) => m.localNotifier());
    return real;
  };
  return {
    canSchedule: true,
    permission: () => notifier().then((n) => n.permission()),
    requestPermission: () => notifier().then((n) => n.requestPermission()),
    replaceAll: (list) => notifier().then((n) => n.replaceAll(list)),
    openSystemSettings: () => notifier().then((n) => n.openSystemSettings()),
    exactTiming: () => notifier().then((n) => n.exactTiming()),
    openExactTimingSettings: () => notifier().then((n) => n.openExactTimingSettings()),
    onOpened: (open) => void notifier().then((n) => n.onOpened(open)),
  };
}

export const notifier: Notifier = __PHONE_SHELLS__ && inPhoneApp() ? phoneNotifier() : webNotifier;
