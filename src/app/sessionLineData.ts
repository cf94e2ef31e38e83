import { isFinished } from '../content/sessionCards';
import { type LineView, lineView, type Standing, sessionOfTheDay } from '../home/sessionOfTheDay';
import { readSettings } from '../reminders/model';
import { todayTimes } from '../reminders/schedule';
import { keptReminders } from '../reminders/wanted';
import { cardsFor, resume, type SessionTime } from '../sessions/progress';
import { deviceProgressStore } from '../sessions/progressStore';
import { sessionToday } from '../shell/sessionDay';
import { storage } from '../shell/storage';

// What home's session line shows now: the reminders' place and its prayers (computed on the
// device), and the day's progress kept by the sessions. Its code (the prayer times' library
// among it) is fetched once the first screen is up.

const store = deviceProgressStore();

async function standingOf(time: SessionTime, today: string): Promise<Standing> {
  const cards = cardsFor(time);
  const progress = resume(await store.load(time), today, cards);
  return {
    position: progress.position,
    total: cards.length,
    begun: progress.position > 0 || progress.said.some((n) => n > 0),
    done: isFinished(progress, time),
  };
}

function prayersAt(now: Date) {
  try {
    const settings = readSettings(storage.peek(keptReminders));
    return todayTimes(now.getTime(), settings);
  } catch {
    // A place the library cannot work with: the clock parts the day.
    return null;
  }
}

export async function readSessionLine(now: Date): Promise<LineView> {
  const today = sessionToday(now);
  const [morning, evening] = await Promise.all([standingOf('morning', today), standingOf('evening', today)]);
  return lineView(sessionOfTheDay(now, prayersAt(now)), { morning, evening });
}
