import { arabicIndicNumber } from '../content/numbers';
import type { SessionTime } from '../content/sessionCards';
import { sessionTitles } from '../content/sessionNames';

// Which session home offers, and what its line says: the rules, with no storage and no clock of
// their own.

// The day's two prayers that part the sessions, at the reader's chosen place; none on a day one
// has no time (near the poles), when the clock parts the day.
export interface PartingPrayers {
  fajr: Date | null;
  asr: Date | null;
}

// Without a place, the clock parts the day: the morning from 04:00, the evening from 15:00.
const morningFromMinutes = 4 * 60;
const eveningFromMinutes = 15 * 60;

// The morning from the dawn prayer until the afternoon prayer, the evening from the afternoon
// prayer until the next dawn (so the small hours after midnight are still the evening's). The
// prayers are those of the place's day that `now` falls on.
export function sessionOfTheDay(now: Date, prayers: PartingPrayers | null): SessionTime {
  const fajr = prayers?.fajr?.getTime();
  const asr = prayers?.asr?.getTime();
  if (
    fajr !== undefined &&
    asr !== undefined &&
    Number.isFinite(fajr) &&
    Number.isFinite(asr) &&
    fajr < asr
  ) {
    const t = now.getTime();
    return t >= fajr && t < asr ? 'morning' : 'evening';
  }
  const minutes = now.getHours() * 60 + now.getMinutes();
  return minutes >= morningFromMinutes && minutes < eveningFromMinutes ? 'morning' : 'evening';
}

// Where a session stands today: the card in front (from 0; the number of cards once done), and
// whether it is finished (the sessions' one rule, isFinished).
export interface Standing {
  position: number;
  total: number;
  begun: boolean;
  done: boolean;
}

const isDone = (s: Standing): boolean => s.done;

// "متابعة ١٢ / ٢٦": the card the reader takes up again, of the whole; nothing for a session not
// begun today or already done.
export function continueFigure(s: Standing): string | undefined {
  if (!s.begun || isDone(s) || s.total <= 0) return undefined;
  return `متابعة ${arabicIndicNumber(s.position + 1)} / ${arabicIndicNumber(s.total)}`;
}

// What home's line shows, as plain texts.
export interface LineView {
  // The session of the time of day, to open; absent once it is done today.
  main?: { time: SessionTime; title: string; detail?: string };
  // The quiet mark of what is done today.
  mark?: string;
  // The other session, while it is not done today.
  other?: { time: SessionTime; title: string };
}

export function lineView(now: SessionTime, standings: Readonly<Record<SessionTime, Standing>>): LineView {
  const other: SessionTime = now === 'morning' ? 'evening' : 'morning';
  const nowDone = isDone(standings[now]);
  const otherDone = isDone(standings[other]);
  if (nowDone && otherDone) return { mark: 'تمّت أذكار اليوم' };
  return {
    ...(nowDone
      ? { mark: `تمّت ${sessionTitles[now]}` }
      : { main: { time: now, title: sessionTitles[now], detail: continueFigure(standings[now]) } }),
    ...(otherDone ? {} : { other: { time: other, title: sessionTitles[other] } }),
  };
}
