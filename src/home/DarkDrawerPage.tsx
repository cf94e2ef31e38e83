import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { useBannerPlacement } from '../ads';
import { bloc } from '../shell/bloc';
import { closeOverlay, openOverlay, push } from '../shell/navigation';
import { Observable } from '../shell/observable';
import { Ar } from '../ui/Ar';
import { HeaderCarousel } from './HeaderCarousel';
import { PageIndicators } from './PageIndicators';
import { drawerBackground, SideDrawer } from './SideDrawer';

const MyHomePage = lazy(() => import('../reading/MyHomePage').then((m) => ({ default: m.MyHomePage })));
const MyImages = lazy(() => import('../gallery/MyImages').then((m) => ({ default: m.MyImages })));

export const headerImages = [
  'assets/images/10000.gif',
  'assets/images/s101.gif',
  'assets/images/1000.gif',
  'assets/images/100000.gif',
] as const;

const buttonLabelColor = '#FF5252';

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
  const overlay = useRef<number | undefined>(undefined);

  const openDrawer = useCallback(() => {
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
          <IconButton
            edge="start"
            color="inherit"
            aria-label="فتح القائمة"
            onClick={openDrawer}
            sx={{ mr: 2 }}
          >
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            <Ar>الـــعــيـــن والـــســحــر</Ar>
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <HeaderCarousel images={headerImages} index={headerPageIndex} />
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
      <SideDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} onPower={togglePower} />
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
      <Button
        variant="text"
        onClick={onClick}
        sx={{ color: buttonLabelColor, fontSize: 20, textTransform: 'none', pointerEvents: 'auto' }}
      >
        <Ar>{label}</Ar>
      </Button>
    </Box>
  );
}
