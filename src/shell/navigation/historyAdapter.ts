import { backButton } from '../../phone/backButton';

// The only code that touches the browser's history and Android's back button (the latter through
// the phone's adapter). Every stack entry owns one history entry, which remembers the entry's
// depth and the address of its place.

export interface HistoryEntry {
  navDepth: number;
  // The address of the place this entry shows ("#/topics/3"); overlays keep the one beneath.
  address: string;
}

export interface HistoryPort {
  // The entry the browser stands on now, if it is one of ours.
  current(): HistoryEntry | undefined;
  // The address in the address bar now ("#/topics/3", or "" for none).
  address(): string;
  push(entry: HistoryEntry): void;
  replace(entry: HistoryEntry): void;
  back(): void;
  go(delta: number): void;
  // Calls onStep with the entry the browser arrived at (undefined for one not ours) and how many
  // of the steps asked for were left unsent (they will never arrive), and onPhoneBack for each
  // press of Android's back button. Returns a function that stops.
  listen(
    onStep: (entry: HistoryEntry | undefined, unsentSteps: number) => void,
    onPhoneBack: () => void,
  ): () => void;
  // Leaves the app (Android's back button on the home page).
  exit(): void;
}

function asHistoryEntry(value: unknown): HistoryEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { navDepth, address } = value as Record<string, unknown>;
  if (typeof navDepth !== 'number' || !Number.isInteger(navDepth) || navDepth < 0) return undefined;
  return { navDepth, address: typeof address === 'string' ? address : '' };
}

// The address as the bar shows it: the document's own path, with the place as its hash.
function url(entry: HistoryEntry): string {
  return `${location.pathname}${location.search}${entry.address}`;
}

export function browserHistory(): HistoryPort {
  return {
    current: () => asHistoryEntry(history.state),
    address: () => location.hash,
    push: (entry) => history.pushState({ ...entry }, '', url(entry)),
    replace: (entry) => history.replaceState({ ...entry }, '', url(entry)),
    back: () => history.back(),
    go: (delta) => history.go(delta),
    listen(onStep, onPhoneBack) {
      const onPopState = (event: PopStateEvent) => onStep(asHistoryEntry(event.state), 0);
      window.addEventListener('popstate', onPopState);
      let stopped = false;
      let removePhoneListener: (() => void) | undefined;
      backButton?.listen(onPhoneBack).then(
        (remove) => {
          removePhoneListener = remove;
          if (stopped) remove();
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        window.removeEventListener('popstate', onPopState);
        removePhoneListener?.();
      };
    },
    exit: () => backButton?.exit(),
  };
}

// Changes to the entry on show (its address replaced, a step back asked for) are written just
// after the frame a change asked for, not in it: a slowed phone spends some milliseconds of the
// browser's own work on each, which a tap's answer need not wait for. A new entry is written at
// once, what waits first: a back pressed in the tap's frame (a fast finger, an assistive tool)
// must find the entry the tap made, or it leaves the app from the entry beneath. Writes keep
// their order, and whatever reads the history (or steps it) writes what waits first. A step that
// the browser takes on its own while writes wait (its back button pressed in the same frame as
// our own step back or a new address) leaves them unwritten: they were made for the entry it has
// left, and the navigator follows the browser to where it went.
export function writingAfterFrame(
  port: HistoryPort,
  later: (write: () => void) => void,
  // Told as each step back or forward is handed to the browser.
  stepSent: () => void = () => undefined,
): HistoryPort {
  const waiting: { write: () => void; step: boolean }[] = [];
  // Counts the times what waited was written (or left). A frame asked for before that writes
  // nothing: what came after waits for the frame it asked for itself.
  let asked = 0;
  const write = () => {
    asked += 1;
    for (const { write } of waiting.splice(0)) write();
  };
  const queue = (change: () => void, step = false) => {
    waiting.push({ write: change, step });
    if (waiting.length > 1) return;
    const frame = asked;
    later(() => {
      if (frame === asked) write();
    });
  };
  const sendStep = (step: () => void) =>
    queue(() => {
      step();
      stepSent();
    }, true);
  return {
    current() {
      write();
      return port.current();
    },
    address() {
      write();
      return port.address();
    },
    push(entry) {
      write();
      port.push(entry);
    },
    replace: (entry) => queue(() => port.replace(entry)),
    back: () => sendStep(() => port.back()),
    go: (delta) => sendStep(() => port.go(delta)),
    listen: (onStep, onPhoneBack) =>
      port.listen(
        (entry, unsent) => {
          asked += 1;
          const left = waiting.splice(0).filter((w) => w.step).length;
          onStep(entry, unsent + left);
        },
        () => {
          write();
          onPhoneBack();
        },
      ),
    exit() {
      write();
      port.exit();
    },
  };
}
