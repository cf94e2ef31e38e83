import { afterEach, describe, expect, it, vi } from 'vitest';
import { encode, keyPrefix } from '../shell/storage';

// The answer is worked out once per visit: each case takes a fresh module.
async function freshWanted(kept?: unknown) {
  localStorage.clear();
  vi.resetModules();
  const wanted = await import('./wanted');
  if (kept !== undefined)
    localStorage.setItem(keyPrefix + wanted.keptReminders.key, encode(wanted.keptReminders, kept));
  return wanted;
}

describe('whether the reminders have work in a browser visit', () => {
  afterEach(() => localStorage.clear());

  it.each`
    kept                                                  | wanted
    ${undefined}                                          | ${false}
    ${{ morning: { on: false }, evening: { on: false } }} | ${false}
    ${{ morning: { on: true }, evening: { on: false } }}  | ${true}
    ${{ evening: { on: true } }}                          | ${true}
    ${{ morning: { on: 'yes' } }}                         | ${false}
    ${'tampered'}                                         | ${false}
  `('kept $kept: $wanted', async ({ kept, wanted }) => {
    const module = await freshWanted(kept);
    expect(module.remindersWanted()).toBe(wanted);
  });

  it('comes the moment a reminder is switched on, once, and stays', async () => {
    const { remindersWanted, reminderSwitchedOn, watchRemindersWanted } = await freshWanted();
    const told = vi.fn();
    watchRemindersWanted(told);
    expect(remindersWanted()).toBe(false);
    reminderSwitchedOn();
    reminderSwitchedOn();
    expect(told).toHaveBeenCalledTimes(1);
    expect(remindersWanted()).toBe(true);
  });

  it('is told by the settings being kept with a reminder on, not off', async () => {
    const { remindersWanted } = await freshWanted();
    const { localReminderStore } = await import('./localStore');
    localReminderStore.save({ morning: { on: false }, evening: { on: false } } as never);
    expect(remindersWanted()).toBe(false);
    localReminderStore.save({ morning: { on: true }, evening: { on: false } } as never);
    expect(remindersWanted()).toBe(true);
  });
});
