import { sessionDay } from '../content/sessionCards';
import { keptAs, remindersEntry } from './kept';
import { type Storage, storage } from './storage';

// The reminders' city's time zone, from what the reminders keep (they check the whole of it;
// only the zone is read here), or nothing where no city is chosen.
const keptZone = keptAs<string | undefined>(remindersEntry, {
  defaults: undefined,
  validate: (data) => {
    const zone = (data as { place?: { timeZone?: unknown } | null } | null)?.place?.timeZone;
    return typeof zone === 'string' ? zone : undefined;
  },
});

// The day the sessions begun now belong to, as the reminders count it: the chosen city's
// calendar, or the device's own (sessionDay).
export function sessionToday(at: Date, store: Pick<Storage, 'peek'> = storage): string {
  return sessionDay(at, store.peek(keptZone));
}
