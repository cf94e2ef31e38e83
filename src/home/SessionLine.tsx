import { type PointerEvent, useEffect, useState } from 'react';
import { ruqyaLists, ruqyaTitles } from '../content/ruqyaNames';
import { whenIdle } from '../shell/idle';
import { depth, type Place, preload, watchNavigation } from '../shell/navigation';
import { openOnLift } from '../ui/openOnLift';
import { startRipple } from '../ui/ripple';
import type { LineView } from './sessionOfTheDay';

// The way to the day's remembrances, one tap from home: the session of the time of day (with
// where the reader is in it today), the other one, the free counter and the ruqya sessions (a
// choice of the three, in place of the line's small links); a quiet mark once both sessions are
// done. It lies over the top of the carousel, where nothing of home's own layout is,
// and comes once its figures are read (after the first screen), so it moves nothing.

// The figures are read again when the reader comes back to home, to the app, or at most a minute
// later (the time of day changes under an open app too).
const rereadMs = 60_000;
// On the smallest screens the line keeps the session of the time of day alone, clear of the entry
// buttons (the other session and the free counter stay in the drawer).
const tinyScreen = '(max-width: 359px) and (max-height: 400px)';

function useTinyScreen(): boolean {
  const [tiny, setTiny] = useState(false);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(tinyScreen);
    const update = () => setTiny(query.matches);
    update();
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, []);
  return tiny;
}

// What the line shows now, read from the day's progress and the reminders' place (its code,
// with the prayer times, fetched once the first screen is up).
export type ReadSessionLine = (now: Date) => Promise<LineView>;

// A control of the line opens as the finger lifts and shows its press ripple in the lift's own
// frame, as home's entry buttons do: the page it opens is built only after that frame, and a
// frame that changes nothing on screen answers nothing, so the tap went unanswered (to the eye
// and to the browser's own timing of it) until the page was built.
function pressOpens(open: () => void) {
  const lift = openOnLift(open);
  return {
    ...lift,
    onPointerDown(event: PointerEvent<HTMLButtonElement>) {
      startRipple(event);
      lift.onPointerDown(event);
    },
  };
}

export function SessionLine({
  read: readLine,
  onOpen,
}: {
  read: ReadSessionLine;
  // Opens a session, a ruqya session or the free counter.
  onOpen: (place: Place) => void;
}) {
  const [view, setView] = useState<LineView | undefined>(undefined);
  // The ruqya sessions offered, one of the three to choose.
  const [choosing, setChoosing] = useState(false);
  const tiny = useTinyScreen();

  useEffect(() => {
    let live = true;
    let shown = '';
    // (Its promise is the idle work's, which is done once the line is drawn.)
    const read = () =>
      readLine(new Date())
        .then((next) => {
          const text = JSON.stringify(next);
          if (!live || text === shown) return;
          shown = text;
          setView(next);
        })
        .catch(() => undefined);
    whenIdle(read);
    const unwatch = watchNavigation(() => {
      if (depth() === 0) whenIdle(read);
      // The choice closes once a page covers home, and once the touch that opened it is over: the
      // chip taken out under the finger would leave its touch's end unseen (not cancelled), and
      // the browser's click after it would land on whatever took its place.
      else
        setTimeout(() => {
          if (live) setChoosing(false);
        }, 0);
    });
    const onVisible = () => {
      if (document.visibilityState === 'visible') read();
    };
    document.addEventListener('visibilitychange', onVisible);
    const timer = setInterval(read, rereadMs);
    return () => {
      live = false;
      unwatch();
      document.removeEventListener('visibilitychange', onVisible);
      clearInterval(timer);
    };
  }, [readLine]);

  if (!view) return null;
  const { main, mark, other } = view;
  return (
    <nav className="session-line" lang="ar" dir="rtl" aria-label="أذكار اليوم" data-testid="session-line">
      {main && (
        <button
          type="button"
          className="plain-button session-line-main"
          data-session={main.time}
          {...pressOpens(() => onOpen({ kind: 'session', time: main.time }))}
        >
          <span>{main.title}</span>
          {main.detail && <span className="session-line-detail">{main.detail}</span>}
        </button>
      )}
      {mark && (
        <p className="session-line-mark" data-testid="session-line-mark">
          <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24" className="plain-icon">
            <path d={tickIcon} />
          </svg>
          {mark}
        </p>
      )}
      {!tiny && !(mark && !main && !other) && (
        <div className="session-line-more">
          {choosing &&
            ruqyaLists.map((list) => (
              <button
                key={list}
                type="button"
                className="plain-button session-line-chip"
                data-ruqya={list}
                {...pressOpens(() => onOpen({ kind: 'ruqya', list }))}
              >
                {ruqyaTitles[list]}
              </button>
            ))}
          {!choosing && other && (
            <button
              type="button"
              className="plain-button session-line-chip"
              data-session={other.time}
              {...pressOpens(() => onOpen({ kind: 'session', time: other.time }))}
            >
              {other.title}
            </button>
          )}
          {!choosing && (
            <button
              type="button"
              className="plain-button session-line-chip"
              {...pressOpens(() => onOpen({ kind: 'counter' }))}
            >
              السبحة
            </button>
          )}
          <button
            type="button"
            className="plain-button session-line-chip"
            aria-expanded={choosing}
            {...pressOpens(() => {
              // Its code (with the verses) is fetched as the choice opens.
              if (!choosing) void preload('ruqya').catch(() => undefined);
              setChoosing(!choosing);
            })}
          >
            الرقية
          </button>
        </div>
      )}
    </nav>
  );
}

// The toolkit's check icon.
const tickIcon = 'M9 16.17 4.83 12l-1.42 1.42L9 19 21 7l-1.41-1.41z';
