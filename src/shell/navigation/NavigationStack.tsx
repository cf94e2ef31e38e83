import {
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from '../../ui/afterNextPaint';
import { reducedMotion } from '../../ui/motion';
import { toolkitFrame } from '../toolkitFrame';
import { listenForEscapeKey } from './escapeKey';
import {
  back,
  echoing,
  getState,
  type Navigator,
  type Payload,
  removePage,
  replaceAddress,
  startNavigation,
  stepping,
  subscribe,
  watchStepping,
} from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { depthOf, pageAddedOnTop, type StackState } from './stack';

// Android's standard page transition: the page fades in while rising a little; it leaves the
// same way, reversed. Both run on the compositor (transform and opacity only).
const enterFrames: Keyframe[] = [
  { opacity: 0, transform: 'translateY(20%)' },
  { opacity: 1, transform: 'none' },
];
const enterTiming: KeyframeAnimationOptions = { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
const leaveTiming: KeyframeAnimationOptions = { duration: 220, easing: 'cubic-bezier(0.4, 0, 1, 1)' };

// The stack entry a page stands in (0 for the home page), so that it can change its own address.
const EntryContext = createContext(0);

// Replaces the address of the page this is called in: an entry opened, a place read to.
export function useOwnAddress(): (address: string) => void {
  const id = useContext(EntryContext);
  return useCallback((address: string) => replaceAddress(id, address), [id]);
}

interface LayerProps {
  children: ReactNode;
  // Opened by an address: shown at once, without the entrance.
  atRest?: boolean;
  covered: boolean;
  // Done entering (the home page always is).
  settled: boolean;
  phase: 'home' | 'entering' | 'leaving';
  // The colour of the page's ground while it is being built.
  surface?: string;
  // When a tap pushed the page, if it is drawn only after the tap's frame: built at once, its
  // entrance as far on as it would be had it begun with the tap.
  pushedAt?: number;
  onEntered?: () => void;
  onLeft?: () => void;
}

function Layer({
  children,
  covered,
  settled,
  phase,
  atRest,
  surface,
  pushedAt,
  onEntered,
  onLeft,
}: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A page drawn after its tap's frame is built at once. One drawn in the frame of the change
  // that opened it (a change that did more than open it) is built just after that frame: the
  // frame starts the entrance with the page's ground, and the page comes with the frames after
  // it. Without the entrance the page is built at once, so that it never stands empty.
  const [built, setBuilt] = useState(
    () => phase !== 'entering' || atRest || pushedAt !== undefined || reducedMotion(),
  );
  useEffect(() => (built ? undefined : afterNextPaint(() => setBuilt(true))), [built]);
  // The latest callbacks, so that each phase animates once whatever their identities.
  const callbacks = useRef({ onEntered, onLeft });
  callbacks.current = { onEntered, onLeft };

  // The control that had the focus when this page came, to have it again when the page goes:
  // a keyboard reader goes on from the topic or picture just left.
  const cameFrom = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || phase === 'home') return;
    const entering = phase === 'entering';
    if (entering && atRest) {
      callbacks.current.onEntered?.();
      return;
    }
    let focusFrame = 0;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    if (entering) {
      cameFrom.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      // Moving the focus lays the page out at once and runs the focus handlers: it waits until
      // the page's first frame is drawn (a task after that frame's callbacks), so that frame
      // comes sooner.
      focusFrame = requestAnimationFrame(() => {
        focusTimer = setTimeout(() => el.focus({ preventScroll: true }));
      });
    } else {
      const active = document.activeElement;
      const returnTo = cameFrom.current;
      if (returnTo?.isConnected && (!active || active === document.body || el.contains(active))) {
        returnTo.focus({ preventScroll: true });
      }
    }
    const done = entering ? callbacks.current.onEntered : callbacks.current.onLeft;
    if (reducedMotion() || typeof el.animate !== 'function') {
      done?.();
      return () => {
        cancelAnimationFrame(focusFrame);
        clearTimeout(focusTimer);
      };
    }
    const frames = entering ? enterFrames : [...enterFrames].reverse();
    const animation = el.animate(frames, entering ? enterTiming : { ...leaveTiming, fill: 'forwards' });
    if (entering && pushedAt !== undefined)
      animation.currentTime = Math.min(
        Math.max(performance.now() - pushedAt, 0),
        enterTiming.duration as number,
      );
    animation.finished.then(
      () => done?.(),
      () => undefined, // cancelled because the layer went away: nothing to finish
    );
    return () => {
      cancelAnimationFrame(focusFrame);
      clearTimeout(focusTimer);
      animation.cancel();
    };
  }, [phase, atRest, pushedAt]);

  // The home page is drawn without the toolkit; every page above it draws inside the toolkit's
  // theme, whose code comes with the first of them (or ahead, at the first moment to spare).
  return (
    <div
      ref={ref}
      tabIndex={-1}
      className="page-layer"
      data-layer={phase}
      data-settled={settled || undefined}
      inert={covered || phase === 'leaving'}
      aria-hidden={covered || undefined}
      aria-busy={!built || undefined}
      style={{ visibility: covered ? 'hidden' : 'visible', backgroundColor: built ? undefined : surface }}
    >
      <PageErrorBoundary canGoBack={phase !== 'home'} onBack={back}>
        {!built ? null : phase === 'home' ? (
          children
        ) : (
          <Suspense fallback={null}>
            <toolkitFrame.Component>{children}</toolkitFrame.Component>
          </Suspense>
        )}
      </PageErrorBoundary>
    </div>
  );
}

// The stack as drawn: the navigator's, except that a page a tap pushes is drawn just after the
// tap's own frame. That frame would show the page's layer at the start of its entrance, where it
// is all but transparent, and drawing it there held the frame (the tap's answer) back by as much
// as a frame on a slowed phone; its entrance is timed from the tap, so it shows as it would have.
// Every other change (a page opened at rest, a step back, an overlay, any change while motion is
// reduced) is drawn at once, and with it a push still waiting (a page stepped back from before it
// was drawn comes as it leaves, as any page does).
// The steps of ours on their way are drawn with it, in the same frame as the stack they change.
function useDrawnStack(): {
  stack: StackState<Payload>;
  stepping: number;
  echo: boolean;
  pushedAt: ReadonlyMap<number, number>;
} {
  const [drawnNow, setDrawnNow] = useState(() => ({
    stack: getState(),
    stepping: stepping(),
    echo: echoing(),
  }));
  const [timing] = useState(() => ({ pushedAt: new Map<number, number>() }));
  useEffect(() => {
    let drawn = getState();
    let callOff: (() => void) | undefined;
    const draw = (next: StackState<Payload>) => {
      drawn = next;
      for (const id of timing.pushedAt.keys())
        if (!next.entries.some((entry) => entry.id === id)) timing.pushedAt.delete(id);
      setDrawnNow({ stack: next, stepping: stepping(), echo: echoing() });
    };
    const follow = () => {
      const next = getState();
      callOff?.();
      callOff = undefined;
      const pushed = pageAddedOnTop(drawn, next);
      if (pushed && !pushed.payload.atRest && !reducedMotion()) {
        if (!timing.pushedAt.has(pushed.id)) timing.pushedAt.set(pushed.id, performance.now());
        callOff = afterNextPaint(() => {
          callOff = undefined;
          draw(getState());
        });
        return;
      }
      draw(next);
    };
    follow();
    const stop = subscribe(follow);
    const stopSteps = watchStepping(follow);
    return () => {
      stop();
      stopSteps();
      callOff?.();
    };
  }, [timing]);
  return { ...drawnNow, pushedAt: timing.pushedAt };
}

// The stack of pages: the home page at the bottom, pushed pages above it. A page beneath stays
// mounted (hidden once the page above has settled), so it shows again exactly as it was left.
export function NavigationStack({
  home,
  opening,
}: {
  home: ReactNode;
  // Opens the place the app starts at (by default the home page alone).
  opening?: (navigator: Navigator) => void;
}) {
  const { stack, stepping: steppingNow, echo, pushedAt } = useDrawnStack();
  const [settled, setSettled] = useState<ReadonlySet<number>>(new Set());

  const openingRef = useRef(opening);
  useEffect(() => startNavigation(openingRef.current), []);
  useEffect(listenForEscapeKey, []);

  const pages = stack.entries.filter((entry) => entry.kind === 'page');
  // A page is hidden when a live page above it has finished entering.
  const coveredBelow = (index: number) =>
    pages.some((page, above) => above > index && !page.leaving && settled.has(page.id));

  return (
    // data-depth tells the browser tests how many pages and overlays stand above the home page;
    // data-stepping how many steps of ours (back, or forward) are on their way, which will change it;
    // data-echo that a tap where the one that pushed the top page landed would be its echo.
    <div
      className="navigation-stack"
      data-testid="navigation-stack"
      data-depth={depthOf(stack)}
      data-stepping={steppingNow || undefined}
      data-echo={echo || undefined}
    >
      <Layer phase="home" covered={coveredBelow(-1)} settled>
        {home}
      </Layer>
      {pages.map((page, index) => (
        <Layer
          key={page.id}
          phase={page.leaving ? 'leaving' : 'entering'}
          atRest={page.payload.atRest}
          surface={page.payload.surface}
          pushedAt={pushedAt.get(page.id)}
          covered={coveredBelow(index)}
          settled={!page.leaving && settled.has(page.id)}
          onEntered={() => setSettled((s) => new Set(s).add(page.id))}
          onLeft={() => {
            removePage(page.id);
            setSettled((s) => {
              const next = new Set(s);
              next.delete(page.id);
              return next;
            });
          }}
        >
          <EntryContext.Provider value={page.id}>{page.payload.element}</EntryContext.Provider>
        </Layer>
      ))}
    </div>
  );
}
