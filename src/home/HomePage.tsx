import './home.css';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useBannerPlacement } from '../ads';
import { homeTexts } from '../content/firstScreen';
import { headerPictures } from '../content/homePictures';
import { whenIdle } from '../shell/idle';
import { closeOverlay, depth, open, openOverlay, type Place, preload } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { preloadable } from '../shell/preloadable';
import { createStore, setDarkTheme } from '../shell/store';
import { toolkitFrame } from '../shell/toolkitFrame';
import { Ar } from '../ui/Ar';
import { afterNextPaint } from '../ui/afterNextPaint';
import { openOnLift } from '../ui/openOnLift';
import { PlainIcon, PlainIconButton, PlainTextButton } from '../ui/plainButtons';
import { EdgeSwipe } from './EdgeSwipe';
import { HeaderSlides } from './HeaderSlides';
import { PageIndicators } from './PageIndicators';
import type { ReadSessionLine } from './SessionLine';
import { useHeaderSwiping } from './useHeaderSwiping';

// The drawer is not part of the first screen: its code arrives when the browser has a moment to
// spare (or at the first press of the menu button, whichever comes first), and the drawer is
// built when it first opens.
const sideDrawer = preloadable(() => import('./SideDrawer').then((m) => m.SideDrawer));
// The line of the day's sessions shows only once it has read the day's progress, after the first
// screen: its code comes then too.
const sessionLine = preloadable(() => import('./SessionLine').then((m) => m.SessionLine));
// The toolkit's buttons, the largest piece of its code the pages share, on their own: coming
// with the topics page's code, they made a step long enough to hold a tap back.
const toolkitButtons = () => import('@mui/material/ButtonBase');

// The carousel's pictures, in carousel order.
const headerImages = headerPictures.map((header) => header.picture);

// The home page: title bar, the header carousel with its dots, the two entry buttons and the
// about drawer. The page index lives as long as the page does, through theme changes too, so
// the dots always match the picture shown. It is the first screen, so it is drawn with plain
// elements and its own style sheets (home.css, drawer.css), the toolkit's look without the
// toolkit's code; the pages above it bring the toolkit with them.
export function HomePage({
  isDarkTheme,
  readSessionLine,
}: {
  isDarkTheme: boolean;
  readSessionLine: ReadSessionLine;
}) {
  useBannerPlacement();
  const [headerPageIndex] = useState(() => createStore(0));
  const carousel = useHeaderSwiping(headerImages.length, headerPageIndex);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerWanted, setDrawerWanted] = useState(false);
  const overlay = useRef<number | undefined>(undefined);

  // The code a tap may need next, fetched ahead while nothing else is going on, one piece at a
  // time: the toolkit the pages above draw with apart from each page's own code.
  useEffect(() => {
    whenIdle(sideDrawer.preload);
    whenIdle(toolkitFrame.preload);
    whenIdle(toolkitButtons);
    for (const kind of ['topics', 'gallery', 'session', 'counter'] as const) whenIdle(() => preload(kind));
  }, []);

  const openDrawer = useCallback(() => {
    // The drawer opens over the home page alone, never under a page or over another overlay.
    if (depth() > 0 || overlay.current !== undefined) return;
    const opened = openOverlay(() => {
      overlay.current = undefined;
      setDrawerOpen(false);
    });
    overlay.current = opened;
    // The tap's own frame shows its press; the drawer comes with the next one, unless the back
    // action has closed it by then.
    afterNextPaint(() => {
      if (overlay.current !== opened) return;
      setDrawerWanted(true);
      setDrawerOpen(true);
    });
  }, []);

  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    if (overlay.current !== undefined) closeOverlay(overlay.current);
    overlay.current = undefined;
  }, []);

  // A button of the drawer that opens a page: the tap's frame shows its press, and the drawer
  // slides shut from the next frame on (shutting it restyles all it holds). Its step back in the
  // history is asked for at once, so that the page opened waits for that step as ever.
  const leaveDrawer = useCallback(() => {
    if (overlay.current !== undefined) closeOverlay(overlay.current);
    overlay.current = undefined;
    afterNextPaint(() => setDrawerOpen(false));
  }, []);

  // A page of the drawer or of the session line opens over the home page, the drawer closed
  // beneath it.
  const openPlace = useCallback(
    (place: Place) => {
      leaveDrawer();
      open(place);
    },
    [leaveDrawer],
  );

  // The power button turns the whole app dark, and back.
  const togglePower = useCallback(() => setDarkTheme(!isDarkTheme), [isDarkTheme]);

  return (
    <div className="home" data-page={pageIds.home}>
      <header className="home-bar">
        <div className="home-toolbar">
          <PlainIconButton aria-label="فتح القائمة" className="home-menu" {...openOnLift(openDrawer)}>
            <PlainIcon path={menuIcon} />
          </PlainIconButton>
          <h1 className="home-title">
            <Ar>{homeTexts.title}</Ar>
          </h1>
        </div>
      </header>
      <main className="home-main">
        <EdgeSwipe onSwipe={openDrawer} />
        <HeaderSlides images={headerImages} viewportRef={carousel.viewport} swipeable={carousel.swipeable} />
        <Suspense fallback={null}>
          <sessionLine.Component read={readSessionLine} onOpen={openPlace} />
        </Suspense>
        <div className="home-dots">
          <PageIndicators count={headerImages.length} index={headerPageIndex} />
        </div>
        <EntryButton bottom={20} label={homeTexts.topicsButton} onClick={() => open({ kind: 'topics' })} />
        <EntryButton
          bottom={80}
          label={homeTexts.galleriesButton}
          onClick={() => open({ kind: 'gallery' })}
        />
      </main>
      {drawerWanted && (
        <Suspense fallback={null}>
          <sideDrawer.Component
            open={drawerOpen}
            onClose={closeDrawer}
            onPower={togglePower}
            onOpen={openPlace}
          />
        </Suspense>
      )}
    </div>
  );
}

// The toolkit's menu icon: three bars.
const menuIcon = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';

// The home page's buttons open as the finger lifts, as the topic rows and gallery cards do.
function EntryButton({ bottom, label, onClick }: { bottom: number; label: string; onClick: () => void }) {
  return (
    <div className="entry-box" data-testid="entry-box" style={{ bottom }}>
      <PlainTextButton {...openOnLift(onClick)}>
        <Ar>{label}</Ar>
      </PlainTextButton>
    </div>
  );
}
