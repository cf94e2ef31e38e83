import EmailIcon from '@mui/icons-material/Email';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import StarIcon from '@mui/icons-material/Star';
import TuneIcon from '@mui/icons-material/Tune';
import { Avatar, Box, Divider, SwipeableDrawer } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { adConsent, showPrivacyOptions } from '../ads';
import { drawerAvatar } from '../content/homePictures';
import { type SessionTime, sessionTimes, sessionTitles } from '../sessions';
import { about } from '../settings';
import { useStore } from '../shell/store';
import { Ar } from '../ui/Ar';
import { RoundIconButton, TextButton } from '../ui/buttons';
import { useScreenHeight } from '../ui/screen';
import { drawerOutline, outlinePath } from './drawerOutline';

// The drawer keeps its colours in both themes (the theme's fixed tokens).
const drawerBackground = (theme: Theme) => theme.tokens.drawerBackground;
const drawerForeground = (theme: Theme) => theme.tokens.drawerForeground;
const drawerName = (theme: Theme) => theme.tokens.drawerName;

const panelWidth = 300;

interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onPower: () => void;
  onSettings: () => void;
  onPrivacy: () => void;
  onSession: (time: SessionTime) => void;
  onSearch: () => void;
  onFavourites: () => void;
}

// The home page's about card, sliding in from the left, clipped to its curved outline.
export function SideDrawer({
  open,
  onOpen,
  onClose,
  onPower,
  onSettings,
  onPrivacy,
  onSession,
  onSearch,
  onFavourites,
}: SideDrawerProps) {
  const height = useScreenHeight();
  const { privacyOptionsRequired } = useStore(adConsent);
  // The drawer is built when it is first asked to open. A drawer built open would stand there at
  // once, so it is built closed and opens a frame later, sliding in.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBuilt(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // What the drawer holds is made once: opening and closing it only slides the panel.
  const content = useMemo(
    () =>
      buildDrawer(onPower, onSettings, onPrivacy, onSession, onSearch, onFavourites, privacyOptionsRequired),
    [onPower, onSettings, onPrivacy, onSession, onSearch, onFavourites, privacyOptionsRequired],
  );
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
      {content}
    </SwipeableDrawer>
  );
}

function buildDrawer(
  onPower: () => void,
  onSettings: () => void,
  onPrivacy: () => void,
  onSession: (time: SessionTime) => void,
  onSearch: () => void,
  onFavourites: () => void,
  privacyOptions: boolean,
) {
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
        // and, at the end, clear of the advertising banner along the bottom edge.
        pb: 'calc(env(safe-area-inset-bottom) + 56px)',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {/* The power button at the right end of its line; search, the favourites and the settings
            beside it. */}
        <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
          <RoundIconButton aria-label="البحث" onClick={onSearch} sx={{ color: drawerForeground }}>
            <SearchIcon />
          </RoundIconButton>
          <RoundIconButton aria-label="المفضلة" onClick={onFavourites} sx={{ color: drawerForeground }}>
            <StarIcon />
          </RoundIconButton>
          <RoundIconButton aria-label="الإعدادات" onClick={onSettings} sx={{ color: drawerForeground }}>
            <SettingsIcon />
          </RoundIconButton>
          <RoundIconButton
            aria-label="تبديل المظهر الداكن"
            onClick={onPower}
            sx={{ color: drawerForeground }}
          >
            <PowerSettingsNewIcon />
          </RoundIconButton>
        </Box>
        <Avatar
          data-testid="drawer-avatar"
          src={drawerAvatar}
          alt="شعار التطبيق"
          sx={{ width: 100, height: 100 }}
        />
        <Box sx={{ height: 5 }} />
        <Box sx={{ color: drawerName, fontSize: 18 }}>{about.authorNameLatin}</Box>
        <Box lang="ar" dir="rtl" sx={{ color: drawerForeground, fontSize: 16 }}>
          {about.authorNameArabic}
        </Box>
        <Box sx={{ height: 30 }} />
        {buildRow(<EmailIcon />, about.contactAddress)}
        {buildDivider()}
        {creditBlock(about.firstCredit)}
        {buildDivider()}
        {creditBlock(about.secondCredit)}
        {buildDivider()}
        {sessionRow(onSession)}
        {privacyRow(<PrivacyTipIcon />, 'الخصوصية', onPrivacy)}
        {privacyOptions && privacyRow(<TuneIcon />, 'خيارات الخصوصية', () => void showPrivacyOptions())}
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

// The way to the privacy page, and to the consent form again where the form says one is needed.
function privacyRow(icon: ReactNode, label: string, onClick: () => void) {
  return (
    <TextButton
      onClick={onClick}
      sx={{
        alignSelf: 'stretch',
        justifyContent: 'flex-start',
        gap: '10px',
        minHeight: 48,
        color: drawerForeground,
      }}
    >
      {icon}
      <Ar style={{ fontSize: 14 }}>{label}</Ar>
    </TextButton>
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
