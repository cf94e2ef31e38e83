import './drawer.css';
import { useMemo, useState } from 'react';
import { adConsent, showPrivacyOptions } from '../ads';
import { about } from '../config';
import { drawerAvatar } from '../content/homePictures';
import { ruqyaLists, ruqyaTitles } from '../content/ruqyaNames';
import { sessionTimes, sessionTitles } from '../content/sessionNames';
import type { Place } from '../shell/navigation';
import { useStore } from '../shell/store';
import { Ar } from '../ui/Ar';
import { openOnLift } from '../ui/openOnLift';
import { PlainIcon, PlainIconButton, PlainTextButton } from '../ui/plainButtons';
import { useScreenHeight, useScreenWidth } from '../ui/screen';
import { drawerOutline, outlinePath } from './drawerOutline';
import { SlidingDrawer } from './SlidingDrawer';

const panelWidth = 300;

interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  onPower: () => void;
  // Opens one of the places the drawer leads to.
  onOpen: (place: Place) => void;
}

// The home page's about card, sliding in from the left, clipped to its curved outline.
export function SideDrawer({ open, onClose, onPower, onOpen }: SideDrawerProps) {
  const height = useScreenHeight();
  const screenWidth = useScreenWidth();
  // On a screen narrower than the panel, the panel and its outline take the screen's width.
  const width = Math.min(panelWidth, screenWidth);
  const { privacyOptionsRequired } = useStore(adConsent);
  // What the drawer holds is made once: opening and closing it only slides the panel.
  const content = useMemo(
    () => buildDrawer(onPower, onOpen, privacyOptionsRequired),
    [onPower, onOpen, privacyOptionsRequired],
  );
  return (
    <SlidingDrawer
      open={open}
      onClose={onClose}
      label="حول التطبيق"
      width={width}
      clipPath={outlinePath(drawerOutline(width, height))}
    >
      {content}
    </SlidingDrawer>
  );
}

function buildDrawer(onPower: () => void, onOpen: (place: Place) => void, privacyOptions: boolean) {
  return (
    <div data-testid="drawer-panel" className="drawer-panel">
      <div className="drawer-column">
        {/* The power button at the right end of its line; search, the favourites and the settings
            beside it. */}
        <div className="drawer-tools">
          <PlainIconButton aria-label="البحث" {...openOnLift(() => onOpen({ kind: 'search' }))}>
            <PlainIcon path={icons.search} />
          </PlainIconButton>
          <PlainIconButton aria-label="المفضلة" {...openOnLift(() => onOpen({ kind: 'favourites' }))}>
            <PlainIcon path={icons.star} />
          </PlainIconButton>
          <PlainIconButton aria-label="الإعدادات" {...openOnLift(() => onOpen({ kind: 'settings' }))}>
            <PlainIcon path={icons.settings} />
          </PlainIconButton>
          <PlainIconButton aria-label="تبديل المظهر الداكن" {...openOnLift(onPower)}>
            <PlainIcon path={icons.power} />
          </PlainIconButton>
        </div>
        <Avatar />
        <div style={{ height: 5 }} />
        <div className="drawer-name">{about.authorNameLatin}</div>
        <div lang="ar" dir="rtl" className="drawer-name-arabic">
          {about.authorNameArabic}
        </div>
        <div style={{ height: 30 }} />
        <div className="drawer-contact">
          <PlainIcon path={icons.email} />
          <div className="drawer-contact-text">{about.contactAddress}</div>
        </div>
        <hr className="drawer-divider" />
        {creditBlock(about.firstCredit)}
        <hr className="drawer-divider" />
        {creditBlock(about.secondCredit)}
        <hr className="drawer-divider" />
        {ruqyaRow(onOpen)}
        {sessionRow(onOpen)}
        {privacyRow(icons.privacy, 'الخصوصية', () => onOpen({ kind: 'privacy' }))}
        {privacyOptions &&
          privacyRow(icons.privacyOptions, 'خيارات الخصوصية', () => void showPrivacyOptions())}
      </div>
    </div>
  );
}

// Below everything the about card holds, so that nothing of it moves: the two sessions and the
// free counter. The advertising banner lies over the bottom of the screen: the row scrolls clear
// of it.
function sessionRow(onOpen: (place: Place) => void) {
  return (
    <div lang="ar" dir="rtl" className="drawer-sessions">
      {sessionTimes.map((time) => (
        <PlainTextButton key={time} {...openOnLift(() => onOpen({ kind: 'session', time }))}>
          {sessionTitles[time]}
        </PlainTextButton>
      ))}
      <PlainTextButton {...openOnLift(() => onOpen({ kind: 'counter' }))}>السبحة</PlainTextButton>
    </div>
  );
}

// The ruqya sessions, above the remembrances'.
function ruqyaRow(onOpen: (place: Place) => void) {
  return (
    <div lang="ar" dir="rtl" className="drawer-ruqya">
      {ruqyaLists.map((list) => (
        <PlainTextButton key={list} {...openOnLift(() => onOpen({ kind: 'ruqya', list }))}>
          {ruqyaTitles[list]}
        </PlainTextButton>
      ))}
    </div>
  );
}

// The way to the privacy page, and to the consent form again where the form says one is needed.
function privacyRow(icon: string, label: string, onClick: () => void) {
  return (
    <PlainTextButton {...openOnLift(onClick)} className="drawer-row">
      <PlainIcon path={icon} />
      <Ar>{label}</Ar>
    </PlainTextButton>
  );
}

// The toolkit's icons the drawer shows (Material icons: search, star, settings, power, email,
// privacy tip, tune), as their paths.
const icons = {
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  settings:
    'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58c.18-.14.23-.41.12-.61l-1.92-3.32c-.12-.22-.37-.29-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54c-.04-.24-.24-.41-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58c-.18.14-.23.41-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6',
  power:
    'M13 3h-2v10h2zm4.83 2.17-1.42 1.42C17.99 7.86 19 9.81 19 12c0 3.87-3.13 7-7 7s-7-3.13-7-7c0-2.19 1.01-4.14 2.58-5.42L6.17 5.17C4.23 6.82 3 9.26 3 12c0 4.97 4.03 9 9 9s9-4.03 9-9c0-2.74-1.23-5.18-3.17-6.83',
  email:
    'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 4-8 5-8-5V6l8 5 8-5z',
  privacy: 'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5zm-1 6h2v2h-2zm0 4h2v6h-2z',
  privacyOptions:
    'M3 17v2h6v-2zM3 5v2h10V5zm10 16v-2h8v-2h-8v-2h-2v6zM7 9v2H3v2h4v2h2V9zm14 4v-2H11v2zm-6-4h2V7h4V5h-4V3h-2z',
};

// The app's emblem in its round frame; a picture that cannot be loaded leaves the frame, plain,
// with the figure of a person in it, at the same size.
function Avatar() {
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="drawer-avatar" className="drawer-avatar" data-failed={failed || undefined}>
      {failed ? (
        <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24" className="drawer-avatar-fallback">
          <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4" />
        </svg>
      ) : (
        <img src={drawerAvatar} alt="شعار التطبيق" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

// Each line of a credit ends with a line break, so the block closes on an empty line. The lines
// follow the frame's left-to-right paragraphs; each Arabic run reads right to left on its own.
function creditBlock(text: string) {
  return (
    <div lang="ar" className="drawer-credit">
      {text}
    </div>
  );
}
