import './home.css';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useBannerPlacement } from '../ads';
import { homeTexts } from '../content/firstScreen';
import { headerPictures } from '../content/homePictures';
import { openRuqya, openSession, type SessionTime, sessionPage } from '../sessions';
import { whenIdle } from '../shell/idle';
import { buildAddress, closeOverlay, depth, goTo, openOverlay, push } from '../shell/navigation';
import { pageIds } from '../shell/pageIds';
import { loader, preloadable } from '../shell/preloadable';
import { createStore, setDarkTheme } from '../shell/store';
import { toolkitFrame } from '../shell/toolkitFrame';
import { Ar } from '../ui/Ar';
import { afterNextPaint } from '../ui/afterNextPaint';
import { openOnLift } from '../ui/openOnLift';
import { PlainIcon, PlainIconButton, PlainTextButton } from '../ui/plainButtons';
import { colourVar } from '../ui/tokenVars';
import { EdgeSwipe } from './EdgeSwipe';
import { HeaderSlides } from './HeaderSlides';
import { PageIndicators } from './PageIndicators';
import { SessionLine } from './SessionLine';
import { useHeaderSwiping } from './useHeaderSwiping';

const reading = loader(() => import('../reading/TopicsPage'));
const topics = preloadable(() => reading.load().then((m) => m.TopicsPage));
const galleries = preloadable(() => import('../gallery/GalleryPage').then((m) => m.GalleryPage));
// The settings page with the reminders' section on it.
const settingsPage = preloadable(() =>
  import('./SettingsWithReminders').then((m) => m.SettingsWithReminders),
);
// The drawer is not part of the first screen: its code arrives when the browser has a moment to
// spare (or at the first press of the menu button, whichever comes first), and the drawer is
// built when it first opens.
const sideDrawer = preloadable(() => import('./SideDrawer').then((m) => m.SideDrawer));
// The toolkit's buttons, the largest piece of its code the pages share, on their own: coming
// with the topics page's code, they made a step long enough to hold a tap back.
const toolkitButtons = () => import('@mui/material/ButtonBase');
const privacy = preloadable(() => import('../privacy/PrivacyPage').then((m) => m.PrivacyPage));
const counter = preloadable(() => import('../counter/CounterPage').then((m) => m.CounterPage));

// The carousel's pictures, in carousel order.
const headerImages = headerPictures.map((header) => header.picture);

function pushLazy(page: React.ReactNode, address: string, surface?: string) {
  push(() => <Suspense fallback={null}>{page}</Suspense>, address, surface);
}

// The home page: title bar, the header carousel with its dots, the two entry buttons and the
// about drawer. The page index lives as long as the page does, through theme changes too, so
// the dots always match the picture shown. It is the first screen, so it is drawn with plain
// elements and its own style sheets (home.css, drawer.css), the toolkit's look without the
// toolkit's code; the pages above it bring the toolkit with them.
export function HomePage({ isDarkTheme }: { isDarkTheme: boolean }) {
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
    whenIdle(reading.load);
    whenIdle(galleries.preload);
    whenIdle(sessionPage.preload);
    whenIdle(counter.preload);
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

  // The settings page opens over the home page, the drawer closed beneath it.
  const openSettings = useCallback(() => {
    leaveDrawer();
    pushLazy(<settingsPage.Component />, buildAddress({ kind: 'settings' }));
  }, [leaveDrawer]);

  const openPrivacy = useCallback(() => {
    leaveDrawer();
    pushLazy(<privacy.Component />, buildAddress({ kind: 'privacy' }));
  }, [leaveDrawer]);

  // The free counter, from the session line or the drawer.
  const openCounter = useCallback(() => {
    leaveDrawer();
    pushLazy(<counter.Component />, buildAddress({ kind: 'counter' }));
  }, [leaveDrawer]);

  // Search and the favourites open by their addresses, the drawer closed beneath them.
  const openPlace = useCallback(
    (kind: 'search' | 'favourites') => {
      leaveDrawer();
      void goTo(buildAddress({ kind }));
    },
    [leaveDrawer],
  );
  // A session opens over the home page, the drawer closed beneath it.
  const onSession = useCallback(
    (time: SessionTime) => {
      leaveDrawer();
      openSession(time);
    },
    [leaveDrawer],
  );

  const openSearch = useCallback(() => openPlace('search'), [openPlace]);
  const openFavourites = useCallback(() => openPlace('favourites'), [openPlace]);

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
        <SessionLine onSession={onSession} onCounter={openCounter} onRuqya={openRuqya} />
        <div className="home-dots">
          <PageIndicators count={headerImages.length} index={headerPageIndex} />
        </div>
        <EntryButton
          bottom={20}
          label={homeTexts.topicsButton}
          onClick={() =>
            pushLazy(<topics.Component />, buildAddress({ kind: 'topics' }), colourVar('topicsBackground'))
          }
        />
        <EntryButton
          bottom={80}
          label={homeTexts.galleriesButton}
          onClick={() =>
            pushLazy(
              <galleries.Component />,
              buildAddress({ kind: 'gallery' }),
              colourVar('galleryBackground'),
            )
          }
        />
      </main>
      {drawerWanted && (
        <Suspense fallback={null}>
          <sideDrawer.Component
            open={drawerOpen}
            onClose={closeDrawer}
            onPower={togglePower}
            onSettings={openSettings}
            onPrivacy={openPrivacy}
            onSession={onSession}
            onCounter={openCounter}
            onSearch={openSearch}
            onFavourites={openFavourites}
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
