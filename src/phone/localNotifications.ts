import { registerPlugin } from '@capacitor/core';
import type { NotificationPermission, Notifier, ScheduledNotice } from './notifier';
import { phoneSystem } from './platform';

// The local notifications of the phone apps, through the Capacitor plugin, whose code is loaded
// only there. Our notifications carry `extra.reminder`, so replacing them leaves any other
// notification alone.

const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

// A small plugin of the Android shell (android/…/SystemSettingsPlugin.java) that opens the
// app's notification settings, where a refused permission is given back.
interface SystemSettingsPlugin {
  openNotificationSettings(): Promise<void>;
}
const systemSettings = registerPlugin<SystemSettingsPlugin>('SystemSettings');

function toPermission(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

export function localNotifier(): Notifier {
  return {
    canSchedule: true,
    async permission() {
      const notifications = await plugin();
      return toPermission((await notifications.checkPermissions()).display);
    },
    async requestPermission() {
      const notifications = await plugin();
      return toPermission((await notifications.requestPermissions()).display);
    },
    async replaceAll(reminders: readonly ScheduledNotice[]) {
      const notifications = await plugin();
      const { notifications: pending } = await notifications.getPending();
      const ours = pending.filter((n) => n.extra && typeof n.extra === 'object' && 'reminder' in n.extra);
      if (ours.length > 0) await notifications.cancel({ notifications: ours.map((n) => ({ id: n.id })) });
      if (reminders.length === 0) return;
      await notifications.schedule({
        notifications: reminders.map((r) => ({
          id: r.id,
          title: r.title,
          body: r.body,
          // allowWhileIdle: delivered in Android's doze too. Exact timing needs the exact-alarm
          // permission of the manifest (Android 12+); without it Android may deliver a little late.
          schedule: { at: r.at, allowWhileIdle: true },
          extra: { reminder: r.kind, address: r.address },
        })),
      });
    },
    async openSystemSettings() {
      if (phoneSystem() === 'android') {
        await systemSettings.openNotificationSettings();
      } else {
        // iOS opens the app's own page of the Settings app for this address.
        window.location.href = 'app-settings:';
      }
    },
    async exactTiming() {
      if (phoneSystem() !== 'android') return true;
      const notifications = await plugin();
      return (await notifications.checkExactNotificationSetting()).exact_alarm === 'granted';
    },
    async openExactTimingSettings() {
      const notifications = await plugin();
      await notifications.changeExactNotificationSetting();
    },
    onOpened(open) {
      void plugin().then((notifications) =>
        notifications.addListener('localNotificationActionPerformed', (action) => {
          const address = (action.notification.extra as { address?: unknown } | undefined)?.address;
          if (typeof address === 'string') open(address);
        }),
      );
    },
  };
}
