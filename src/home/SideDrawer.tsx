import EmailIcon from '@mui/icons-material/Email';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import { Avatar, Box, Divider, SwipeableDrawer } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { type SessionTime, sessionTimes, sessionTitles } from '../sessions';
import { about } from '../settings';
import { Ar } from '../ui/Ar';
import { RoundIconButton, TextButton } from '../ui/buttons';
import { useScreenHeight } from '../ui/screen';
import { drawerBackground, drawerForeground } from './colors';
import { drawerOutline, outlinePath } from './drawerOutline';

const panelWidth = 300;

interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onPower: () => void;
  onSession: (time: SessionTime) => void;
}

// The home page's about card, sliding in from the left, clipped to its curved outline.
export function SideDrawer({ open, onOpen, onClose, onPower, onSession }: SideDrawerProps) {
  const height = useScreenHeight();
  // The drawer is built when it is first asked to open. A drawer built open would stand there at
  // once, so it is built closed and opens a frame later, sliding in.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBuilt(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <SwipeableDrawer
      anchor="left"
      open={open && built}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        paper: {
          'aria-label': 'حول التطبيق',
          sx: {
            width: panelWidth,
            maxWidth: '100%',
            clipPath: outlinePath(drawerOutline(panelWidth, height)),
            backgroundImage: 'none',
            bgcolor: drawerBackground,
            overflow: 'hidden',
          },
        } as object,
      }}
    >
      {buildDrawer(onPower, onSession)}
    </SwipeableDrawer>
  );
}

function buildDrawer(onPower: () => void, onSession: (time: SessionTime) => void) {
  return (
    <Box
      data-testid="drawer-panel"
      sx={{
        height: '100%',
        bgcolor: drawerBackground,
        pl: 2,
        pr: 5,
        // Clear of the status bar and screen cut-outs on every side.
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
          <RoundIconButton
            aria-label="تبديل المظهر الداكن"
            onClick={onPower}
            sx={{ color: drawerForeground }}
          >
            <PowerSettingsNewIcon />
          </RoundIconButton>
        </Box>
        <Avatar src="assets/images/1000000.png" alt="شعار التطبيق" sx={{ width: 100, height: 100 }} />
        <Box sx={{ height: 5 }} />
        <Box sx={{ color: '#FFFFFF', fontSize: 18 }}>{about.authorNameLatin}</Box>
        <Ar as="div" style={{ color: drawerForeground, fontSize: 16 }}>
          {about.authorNameArabic}
        </Ar>
        <Box sx={{ height: 30 }} />
        {buildRow(<EmailIcon />, about.contactAddress)}
        {buildDivider()}
        {creditBlock(about.firstCredit)}
        {buildDivider()}
        {creditBlock(about.secondCredit)}
        {buildDivider()}
        {sessionRow(onSession)}
      </Box>
    </Box>
  );
}

// Below everything the about card holds, so that nothing of it moves: the two sessions. The
// advertising banner lies over the bottom of the screen: the row scrolls clear of it.
function sessionRow(onSession: (time: SessionTime) => void) {
  return (
    <Box
      lang="ar"
      dir="rtl"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        gap: 1,
        pt: 1,
        pb: 'calc(8px + var(--ad-banner-inset, calc(50px + env(safe-area-inset-bottom, 0px))))',
      }}
    >
      {sessionTimes.map((time) => (
        <TextButton
          key={time}
          onClick={() => onSession(time)}
          sx={{ color: drawerForeground, fontSize: 15, minHeight: 44 }}
        >
          {sessionTitles[time]}
        </TextButton>
      ))}
    </Box>
  );
}

function buildRow(icon: ReactNode, text: string) {
  return (
    <Box sx={{ py: 1, display: 'flex', alignItems: 'center', color: drawerForeground }}>
      {icon}
      <Box sx={{ width: 10 }} />
      <Box sx={{ fontSize: 12 }}>{text}</Box>
    </Box>
  );
}

function buildDivider() {
  return <Divider flexItem sx={{ borderColor: drawerForeground, my: '7.5px' }} />;
}

// Each line of a credit ends with a line break, so the block closes on an empty line. The lines
// follow the frame's left-to-right paragraphs; each Arabic run reads right to left on its own.
function creditBlock(text: string) {
  return (
    <Box lang="ar" sx={{ color: drawerForeground, fontSize: 13, whiteSpace: 'pre-line' }}>
      {text}
    </Box>
  );
}
