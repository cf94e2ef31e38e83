import { remembrances } from '../content/catalogue/remembrances';
import type { SessionProgressQuery } from '../reminders/ports';
import { cardsFor, type SessionTime } from '../sessions/progress';
import { deviceProgressStore } from '../sessions/progressStore';
import { storageRuqyaStore } from '../sessions/ruqyaStore';

// Which sessions the reader has finished, and on which day, for the reminders: a reminder is not
// shown for a session already finished that day. Read from the sessions' kept progress when the
// app starts, whenever it comes back to the front and whenever a page is left; the query itself answers at once.
const finishedOn = new Map<SessionTime, string>();
const times: readonly SessionTime[] = ['morning', 'evening'];
// The ruqya sessions completed, by day and list ("2026-12-20 eye"), from their log.
let ruqyaDone = new Set<string>();

async function readFinished(): Promise<void> {
  const store = deviceProgressStore();
  for (const time of times) {
    const kept = (await store.load(time)) as { day?: unknown; position?: unknown } | undefined;
    const done =
      typeof kept?.day === 'string' &&
      typeof kept.position === 'number' &&
      kept.position >= cardsFor(time, remembrances).length;
    if (done) finishedOn.set(time, kept.day as string);
    else finishedOn.delete(time);
  }
  const log = await storageRuqyaStore().loadLog();
  ruqyaDone = new Set(log.map((e) => `${e.day} ${e.list}`));
}

export function sessionsDone(onChange: () => void): SessionProgressQuery {
  const read = () =>
    void readFinished()
      .then(onChange)
      .catch(() => undefined);
  read();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') read();
  });
  // Leaving a page (a session just finished among them) is a step back through history.
  window.addEventListener('popstate', read);
  return {
    isFinished: (kind, day, list) =>
      kind === 'ruqya' ? ruqyaDone.has(`${day} ${list}`) : finishedOn.get(kind) === day,
  };
}
