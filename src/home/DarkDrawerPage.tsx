import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useBannerPlacement } from '../ads';
import { bloc } from '../shell/bloc';
import { closeOverlay, depth, openOverlay, push } from '../shell/navigation';
import { Observable } from '../shell/observable';
import { Ar } from '../ui/Ar';
import { RoundIconButton, TextButton } from '../ui/buttons';
import { buttonLabelColor, drawerBackground } from './colors';
import { EdgeSwipe } from './EdgeSwipe';
import { HeaderSlides } from './HeaderSlides';
import { PageIndicators } from './PageIndicators';

const MyHomePage = lazy(() => import('../reading/MyHomePage').then((m) => ({ default: m.MyHomePage })));
const MyImages = lazy(() => import('../gallery/MyImages').then((m) => ({ default: m.MyImages })));
// The swiping of the header carousel arrives just after the first screen, which shows its
// pictures at once.
const HeaderCarousel = lazy(() => import('./HeaderCarousel').then((m) => ({ default: m.HeaderCarousel })));
// The drawer is not part of the first screen: its code arrives once the page has loaded (or at
// the first press of the menu button, whichever comes first).
const SideDrawer = lazy(() => import('./SideDrawer').then((m) => ({ default: m.SideDrawer })));

export const headerImages = [
  'assets/images/10000.gif',
  'assets/images/s101.gif',
  'assets/images/1000.gif',
  'assets/images/100000.gif',
] as const;

function pushLazy(page: React.ReactNode) {
  push(() => <Suspense fallback={null}>{page}</Suspense>);
}

// The home page: title bar, the header carousel with its dots, the two entry buttons and the
// about drawer. The page index lives as long as the page does, through theme changes too, so
// the dots always match the picture shown.
export function DarkDrawerPage({ isDarkTheme }: { isDarkTheme: boolean }) {
  useBannerPlacement();
  const [headerPageIndex] = useState(() => new Observable(0));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerWanted, setDrawerWanted] = useState(false);
  const overlay = useRef<number | undefined>(undefined);

  useEffect(() => whenLoaded(() => setDrawerWanted(true)), []);

  const openDrawer = useCallback(() => {
    // The drawer opens over the home page alone, never under a page or over another overlay.
    if (depth() > 0) return;
    setDrawerWanted(true);
    setDrawerOpen(true);
    if (overlay.current === undefined) {
      overlay.current = openOverlay(() => {
        overlay.current = undefined;
        setDrawerOpen(false);
      });
    }
  }, []);

  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    if (overlay.current !== undefined) closeOverlay(overlay.current);
    overlay.current = undefined;
  }, []);

  // The power button turns the whole app dark, and back.
  const togglePower = useCallback(() => bloc.changeTheme(!isDarkTheme), [isDarkTheme]);

  return (
    <Box data-page="DarkDrawerPage" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar
        position="static"
        sx={{ bgcolor: drawerBackground, backgroundImage: 'none', color: 'text.primary' }}
      >
        <Toolbar>
          <RoundIconButton aria-label="فتح القائمة" onClick={openDrawer} sx={{ ml: '-12px', mr: 2 }}>
            <MenuIcon />
          </RoundIconButton>
          <Typography variant="h6" component="h1">
            <Ar>الـــعــيـــن والـــســحــر</Ar>
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <EdgeSwipe onSwipe={openDrawer} />
        <Suspense fallback={<HeaderSlides images={headerImages} />}>
          <HeaderCarousel images={headerImages} index={headerPageIndex} />
        </Suspense>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 'calc(50% + 110px)',
            transform: 'translateY(-50%)',
          }}
        >
          <PageIndicators count={headerImages.length} index={headerPageIndex} />
        </Box>
        <EntryButton bottom={20} label="تـشـخـيـص الـحـالات" onClick={() => pushLazy(<MyHomePage />)} />
        <EntryButton bottom={80} label="فـقـة صـرف الـعـلاجـات " onClick={() => pushLazy(<MyImages />)} />
      </Box>
      {drawerWanted && (
        <Suspense fallback={null}>
          <SideDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} onPower={togglePower} />
        </Suspense>
      )}
    </Box>
  );
}

function EntryButton({ bottom, label, onClick }: { bottom: number; label: string; onClick: () => void }) {
  return (
    <Box
      data-testid="entry-box"
      sx={{
        position: 'absolute',
        bottom,
        left: '50%',
        width: 350,
        height: 70,
        ml: '-175px',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <TextButton
        onClick={onClick}
        sx={{ color: buttonLabelColor, fontSize: 20, textTransform: 'none', pointerEvents: 'auto' }}
      >
        <Ar>{label}</Ar>
      </TextButton>
    </Box>
  );
}

// Runs `then` once the page has finished loading and the browser has a moment to spare.
function whenLoaded(then: () => void): () => void {
  let handle: number | undefined;
  const idle = () => {
    handle = window.setTimeout(then, 200);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
  return () => {
    window.removeEventListener('load', idle);
    if (handle !== undefined) window.clearTimeout(handle);
  };
}
