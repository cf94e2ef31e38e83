import { beforeEach, describe, expect, it, vi } from 'vitest';

// The real plugin's calls, recorded: what the phone apps' notifier asks of Local Notifications.
const calls: { op: string; arg?: unknown }[] = [];
const pending = [
  {
    id: 40_000,
    title: 'أذكار الصباح',
    body: '',
    extra: { reminder: 'morning', address: '#/sessions/morning' },
  },
  { id: 7, title: 'another', body: '' },
];
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    getPending: async () => ({ notifications: pending }),
    cancel: async (arg: unknown) => void calls.push({ op: 'cancel', arg }),
    schedule: async (arg: unknown) => void calls.push({ op: 'schedule', arg }),
    checkPermissions: async () => ({ display: 'prompt-with-rationale' }),
    requestPermissions: async () => ({ display: 'denied' }),
  },
}));

const { localNotifier } = await import('./localNotifications');

describe('the notifications of the phone apps', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('replaces only its own reminders, to the minute and through Android doze', async () => {
    const at = new Date('2026-12-21T03:35:00Z');
    await localNotifier().replaceAll([
      {
        id: 40_001,
        kind: 'evening',
        at,
        title: 'أذكار المساء',
        body: 'حان وقت أذكار المساء',
        address: '#/sessions/evening',
      },
    ]);
    expect(calls).toEqual([
      { op: 'cancel', arg: { notifications: [{ id: 40_000 }] } },
      {
        op: 'schedule',
        arg: {
          notifications: [
            {
              id: 40_001,
              title: 'أذكار المساء',
              body: 'حان وقت أذكار المساء',
              schedule: { at, allowWhileIdle: true },
              extra: { reminder: 'evening', address: '#/sessions/evening' },
            },
          ],
        },
      },
    ]);
  });

  it('schedules nothing new when there is nothing to remind', async () => {
    await localNotifier().replaceAll([]);
    expect(calls.map((c) => c.op)).toEqual(['cancel']);
  });

  it.each`
    call                   | expected
    ${'permission'}        | ${'prompt'}
    ${'requestPermission'} | ${'denied'}
  `('reads the plugin’s answer to $call as $expected', async ({ call, expected }) => {
    const notifier = localNotifier();
    expect(await notifier[call as 'permission' | 'requestPermission']()).toBe(expected);
  });
});
