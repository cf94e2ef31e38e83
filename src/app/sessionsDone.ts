import { finishedOn, type SessionTime } from '../content/sessionCards';
import { sessionTimes } from '../content/sessionNames';
import type { SessionProgressQuery } from '../reminders/ports';
import { deviceProgressStore, type ProgressStore } from '../sessions/progressStore';
import { type RuqyaStore, storageRuqyaStore } from '../sessions/ruqyaStore';

// Which sessions the reader has finished, and on which day, for the reminders: a reminder is not
// shown for a session already finished that day. Read from the sessions' kept progress when the
// app starts, whenever it comes back to the front and whenever a page is left; the query itself
// answers at once. The day is the one the sessions keep (sessionDay: the reminders' city's
// calendar, as the reminders ask), and "finished" the sessions' own rule.
export function sessionsDone(
  onChange: () => void,
  stores: { progress?: ProgressStore; ruqya?: RuqyaStore } = {},
): SessionProgressQuery & { readonly read: () => Promise<void> } {
  const progress = stores.progress ?? deviceProgressStore();
  const ruqya = stores.ruqya ?? storageRuqyaStore();
  const finished = new Map<SessionTime, string>();
  // The ruqya sessions completed, by day and list ("2026-12-20 eye"), from their log.
  let ruqyaDone = new Set<string>();

  const readFinished = async () => {
    for (const time of sessionTimes) {
      const day = finishedOn(await progress.load(time), time);
      if (day) finished.set(time, day);
      else finished.delete(time);
    }
    const log = await ruqya.loadLog();
    ruqyaDone = new Set(log.map((e) => `${e.day} ${e.list}`));
  };
  const read = () => readFinished().then(onChange, () => undefined);
  void read();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void read();
  });
  // Leaving a page (a session just finished among them) is a step back through history.
  window.addEventListener('popstate', () => void read());
  return {
    read,
    isFinished: (kind, day, list) =>
      kind === 'ruqya' ? ruqyaDone.has(`${day} ${list}`) : finished.get(kind) === day,
  };
}
